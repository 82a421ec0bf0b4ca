// The layers of .dependency-cruiser.cjs on a small tree of files: what each rule refuses and allows.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * The real repository root: the checker and its configuration come from here, while the files
 * checked lie in a temporary folder.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The tree every case starts from. It must break no rule itself, since the cases compare the whole
 * list of violations and one from here would show up in each of them.
 */
const TREE = {
  'src/settings.ts': 'export const settings = {};',
  'src/ui/Button.tsx': "import { settings } from '../settings';\nexport const Button = settings;",
  'src/shell/AppHeader.tsx': "import { Button } from '../ui/Button';\nexport const AppHeader = Button;",
  'src/home/routes.ts': "import { AppHeader } from '../shell/AppHeader';\nexport const homeScreens = { AppHeader };",
  'src/home/Home.tsx': "import { homeScreens } from './routes';\nexport const Home = homeScreens;",
  'src/shell/screens.ts': "import { homeScreens } from '../home/routes';\nexport const s = homeScreens;",
  'src/trip/Toll.tsx': "import { AppHeader } from '../shell/AppHeader';\nexport const Toll = AppHeader;",
};

/**
 * Writes TREE with `extra` over it (a path in both takes the text of `extra`) to a fresh folder,
 * runs dependency-cruiser there and returns each violation as `rule: from -> to`, sorted.
 */
function violations(extra) {
  const dir = mkdtempSync(join(tmpdir(), 'layers-'));
  try {
    for (const [p, text] of Object.entries({ ...TREE, ...extra })) {
      // Several files share a folder; `recursive` also keeps mkdir from failing when the folder is
      // already there.
      mkdirSync(join(dir, dirname(p)), { recursive: true });
      writeFileSync(join(dir, p), text);
    }
    writeFileSync(join(dir, 'tsconfig.json'), JSON.stringify({ compilerOptions: { jsx: 'react-jsx' } }));
    const cli = join(root, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs');
    // Run from the temporary folder, so that the reported paths start at src/ as the rules and the
    // wanted lists write them. The tool and its configuration therefore need absolute paths.
    const run = spawnSync(
      process.execPath,
      [cli, 'src', '--config', join(root, '.dependency-cruiser.cjs'), '-T', 'json'],
      {
        cwd: dir,
        encoding: 'utf8',
      },
    );
    // A run that prints no JSON throws here, so a checker that did not start cannot pass for a
    // tree without violations.
    const { summary } = JSON.parse(run.stdout);
    return summary.violations.map((v) => `${v.rule.name}: ${v.from} -> ${v.to}`).sort();
  } finally {
    // In `finally`, so that the folder goes even when the run or the parsing throws.
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the layers', () => {
  test('the tree as it stands: screens on the layers and the shared header, the shell gathering routes', () => {
    assert.deepEqual(violations({}), []);
  });

  // Each case: its name, the files added to TREE and the exact violations wanted. The two-file
  // cycle is wanted once, as A -> B; an orphan is reported with itself at both ends; the last case
  // wants none, as C takes only a type from D.
  for (const [what, extra, wanted] of [
    [
      'a layer importing a screen folder',
      { 'src/ui/Badge.tsx': "import { Home } from '../home/Home';\nexport const Badge = Home;" },
      ['layers-import-no-screen: src/ui/Badge.tsx -> src/home/Home.tsx'],
    ],
    [
      "a screen folder importing another's screen",
      { 'src/trip/Map.tsx': "import { Home } from '../home/Home';\nexport const Map = Home;" },
      ['screens-stand-on-layers: src/trip/Map.tsx -> src/home/Home.tsx'],
    ],
    [
      "a subsystem other than the shell gathering another's routes",
      { 'src/trip/Menu.tsx': "import { homeScreens } from '../home/routes';\nexport const Menu = homeScreens;" },
      ['only-the-shell-gathers-screens: src/trip/Menu.tsx -> src/home/routes.ts'],
    ],
    [
      'an import cycle',
      {
        'src/ui/A.ts': "import { b } from './B';\nexport const a = () => b;",
        'src/ui/B.ts': "import { a } from './A';\nexport const b = () => a;",
      },
      ['no-circular: src/ui/A.ts -> src/ui/B.ts'],
    ],
    [
      'a module nothing imports',
      { 'src/ui/Lonely.ts': 'export const lonely = 1;' },
      ['no-orphans: src/ui/Lonely.ts -> src/ui/Lonely.ts'],
    ],
    [
      'a cycle closed by a type import only',
      {
        'src/ui/C.ts': "import type { D } from './D';\nexport type C = { d?: D };\nexport const c = 1;",
        'src/ui/D.ts': "import { c } from './C';\nexport type D = number;\nexport const d = c;",
        'src/ui/E.ts': "import { d } from './D';\nexport const e = d;",
      },
      [],
    ],
  ]) {
    test(what, async () => {
      // The whole list is compared, so a violation of some other rule fails the case too.
      assert.deepEqual(violations(extra), wanted.sort());
    });
  }
});
