// Phones run on Hermes, which lacks some of the Intl the translations use (plural rules, and
// Intl.Locale on some versions): each is added only when the runtime has none of its own.
/* eslint-disable @typescript-eslint/no-require-imports */
export function addMissingIntl(): void {
  if (typeof Intl === 'undefined') return;
  if (typeof (Intl as { Locale?: unknown }).Locale === 'undefined') require('@formatjs/intl-locale/polyfill-force.js');
  if (typeof Intl.PluralRules === 'undefined') {
    require('@formatjs/intl-pluralrules/polyfill-force.js');
    require('@formatjs/intl-pluralrules/locale-data/en.js');
    require('@formatjs/intl-pluralrules/locale-data/ur.js');
  }
}
