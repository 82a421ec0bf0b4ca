// The interface's texts: English is the message itself (the code reads in English); Urdu is its
// translation. `npm run i18n` gathers the texts into src/locales/<language>/messages.po and compiles
// them; the test run fails when a text has no Urdu (see CONTRIBUTING.md, "Texts and languages").
import { defineConfig } from '@lingui/conf';
import { formatter } from '@lingui/format-po';

export default defineConfig({
  sourceLocale: 'en',
  locales: ['en', 'ur'],
  catalogs: [
    {
      path: '<rootDir>/src/locales/{locale}/messages',
      include: ['<rootDir>/src', '<rootDir>/App.tsx'],
      exclude: ['**/*.test.ts', '**/*.test.tsx', '<rootDir>/src/test/**', '<rootDir>/src/locales/**'],
    },
  ],
  format: formatter({ lineNumbers: false }),
  compileNamespace: 'ts',
});
