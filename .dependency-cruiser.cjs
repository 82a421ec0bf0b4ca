// Which folder may import which (npm run layers, part of npm run lint). The screen folders stand on
// the shared layers (ui, server, cache, navigation, platform), which import no screen folder; no
// module reaches itself through its imports, and every module of src/ is reached from somewhere.
// LAYERS_FORMS=web resolves imports as the web bundler does (name.web.ts before name.ts), so the
// web forms are held to the same rules.
const SCREEN_FOLDERS = ['shell', 'home', 'account', 'reports', 'published', 'guides', 'trip', 'companions'];
const SCREENS = `^src/(${SCREEN_FOLDERS.join('|')})/`;
const LAYERS = '^src/(ui|server|cache|navigation|platform|outbox|i18n|locales)/';
const TESTS = ['\\.test\\.tsx?$', '^src/test/'];
const ROUTE_TABLES = `^src/(${SCREEN_FOLDERS.join('|')})/routes\\.ts$`;
// Reply-reading helpers one screen folder shares with others today (importers -> shared module).
const SHARED_TODAY = {
  '^src/(reports/ComplaintHistory|reports/ComplaintHistoryChat)\\.rules\\.ts$|^src/home/Home\\.tsx$':
    '^src/published/published\\.rules\\.ts$',
};
const web = process.env.LAYERS_FORMS === 'web';

module.exports = {
  forbidden: [
    {
      name: 'layers-import-no-screen',
      severity: 'error',
      comment:
        'src/ui, src/server, src/cache, src/platform and src/navigation serve every screen: they import no screen folder.',
      from: { path: LAYERS, pathNot: TESTS },
      to: { path: SCREENS },
    },
    {
      name: 'screens-stand-on-layers',
      severity: 'error',
      comment:
        'A screen folder imports its own files, ui, server, cache, navigation, platform, the app settings and globals, and the screen furniture of src/shell/ (the top bar, the Screen frame and the missing-record notice).',
      // The shell is the app's frame above the subsystems: its top bar uses the home screen's help,
      // protective mode and session, its missing-record notice the account screens' ground.
      from: { path: SCREENS, pathNot: [...TESTS, '^src/shell/'] },
      to: {
        path: '^src/',
        pathNot: [
          '^src/$1/',
          LAYERS,
          '^src/(settings|globals)\\.ts$',
          '^src/shell/(AppHeader|HeaderDialog|Screen|needs)\\.tsx$',
          ROUTE_TABLES,
          ...Object.values(SHARED_TODAY),
        ],
      },
    },
    {
      name: 'only-the-shell-gathers-screens',
      severity: 'error',
      comment:
        "A subsystem's screens (its routes.ts) are gathered by src/shell/ (screens.ts, the start-up's preload) only.",
      from: { path: SCREENS, pathNot: [...TESTS, '^src/shell/'] },
      to: { path: ROUTE_TABLES, pathNot: '^src/$1/' },
    },
    ...Object.entries(SHARED_TODAY).map(([importers, shared]) => ({
      name: 'shared-across-screen-folders',
      severity: 'error',
      comment: `${shared} is shared by other screen folders only where it is today; a new sharer moves it to src/ui/ or src/server/.`,
      from: { path: SCREENS, pathNot: [...TESTS, importers, shared.replace(/^(\^src\/\w+\/).*/, '$1')] },
      to: { path: shared },
    })),
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A module that reaches itself through its imports: split out what both sides need.',
      from: {},
      // Not counted: a cycle closed by a type import (erased when compiled) or by a deferred require()
      // (the simulated phone's services, read when first used, each behind its lint exception).
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only', 'require'] } },
    },
    {
      name: 'no-orphans',
      severity: 'error',
      comment: 'A module of src/ that nothing imports and that imports nothing: dead, or not yet wired in.',
      // Each form is checked where the bundler picks it: name.ts under native resolution, name.web.ts under web.
      from: web
        ? { orphan: true, path: '^src/.*\\.web\\.tsx?$', pathNot: TESTS }
        : { orphan: true, path: '^src/', pathNot: [...TESTS, '\\.d\\.ts$', '\\.(web|native|ios|android)\\.tsx?$', '^src/locales/en/'] },
      to: {},
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['^node_modules/', '^dist'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: web
        ? ['.web.ts', '.web.tsx', '.ts', '.tsx', '.web.js', '.js', '.json']
        : ['.ts', '.tsx', '.js', '.json'],
    },
  },
};
