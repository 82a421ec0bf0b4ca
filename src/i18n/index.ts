// The interface's language: English (the code's own texts) or Urdu (a compiled catalog, loaded only
// when it is used). At the first start the app follows the phone's first preferred language; once the
// user picks one, that choice is kept (Clear Cache keeps it) and wins from then on.
import { i18n, type Messages } from '@lingui/core';
import dayjs from 'dayjs';
import { CACHE_KEYS } from '../cache';
import { localization } from '../platform/localization';
import { plainStore } from '../platform/stores';
import { compileMessage } from './compile';
import { addMissingIntl } from './polyfills';

export type Language = 'en' | 'ur';
export const LANGUAGES: readonly Language[] = ['en', 'ur'];
/** Each language's name, written in that language, as the language control shows it. */
export const LANGUAGE_NAMES: Record<Language, string> = { en: 'English', ur: 'اردو' };
const RTL: Record<Language, boolean> = { en: false, ur: true };

/** Urdu when the first preferred language is Urdu (ur, ur-PK, ur-IN), English otherwise. */
export function languageFromPhone(tags: readonly string[]): Language {
  const first = tags[0]?.toLowerCase() ?? '';
  return first === 'ur' || first.startsWith('ur-') || first.startsWith('ur_') ? 'ur' : 'en';
}

function isLanguage(v: unknown): v is Language {
  return v === 'en' || v === 'ur';
}

const catalogs: Record<Language, () => Promise<Messages>> = {
  en: async () => ({}),
  ur: async () => {
    const [catalog] = await Promise.all([import('../locales/ur/messages'), import('dayjs/locale/ur')]);
    // dayjs's Urdu has no words for AM and PM: before and after noon, as Urdu writes the time
    const ur = dayjs.Ls.ur as (typeof dayjs.Ls)[string] & { meridiem?: (hour: number) => string };
    if (ur && !ur.meridiem) ur.meridiem = (hour: number) => (hour < 12 ? 'قبل دوپہر' : 'بعد دوپہر');
    return catalog.messages;
  },
};

addMissingIntl();
i18n.setMessagesCompiler(compileMessage);
i18n.loadAndActivate({ locale: 'en', messages: {} });

type Listener = () => void;
const listeners = new Set<Listener>();
let current: Language = 'en';

export function language(): Language {
  return current;
}
export function isRtl(): boolean {
  return RTL[current];
}
/** Calls `onChange` after each change of language; returns the remover. */
export function onLanguageChange(onChange: Listener): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/** Loads and activates a language in this process; a catalog that fails to load leaves English. */
async function activate(lang: Language): Promise<Language> {
  let messages: Messages;
  try {
    messages = await catalogs[lang]();
  } catch {
    lang = 'en';
    messages = {};
  }
  i18n.loadAndActivate({ locale: lang, messages });
  dayjs.locale(lang);
  if (lang !== current) {
    current = lang;
    for (const l of [...listeners]) l();
  }
  return lang;
}

async function keptChoice(): Promise<Language | undefined> {
  try {
    const v = await plainStore.getItem(CACHE_KEYS.language);
    return isLanguage(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

let started: Promise<Language> | null = null;

/**
 * Once per process, before the first screen: the kept choice or the phone's language, active and
 * laid out. On a phone whose layout runs the other way the mirroring holds from the next start.
 */
export function startLanguage(): Promise<Language> {
  if (!started) {
    started = (async () => {
      const lang = (await keptChoice()) ?? languageFromPhone(localization.preferredLanguages());
      const active = await activate(lang);
      localization.setLayout(active, RTL[active]);
      return active;
    })();
  }
  return started;
}

/**
 * The user's pick: kept, and active at once. True when the phone must restart to mirror the layout
 * (the caller says so first, then calls `restartForLanguage`).
 */
export async function chooseLanguage(lang: Language): Promise<boolean> {
  try {
    await plainStore.setItem(CACHE_KEYS.language, lang);
  } catch {
    // still switched for this run
  }
  await startLanguage();
  const active = await activate(lang);
  return localization.setLayout(active, RTL[active]);
}

export function restartForLanguage(): Promise<void> {
  return localization.restart();
}

/** For tests: back to English and a fresh start. */
export function resetLanguageForTests(): void {
  started = null;
  i18n.loadAndActivate({ locale: 'en', messages: {} });
  dayjs.locale('en');
  current = 'en';
}
