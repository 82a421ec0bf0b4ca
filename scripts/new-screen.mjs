// npm run new:screen -- Name subsystem: a new route with its screen on the Screen frame, its rules,
// their tests and a place for its stand-in calls. Refuses a name that is taken or not a route name,
// and an unknown subsystem; writes nothing unless every edit can be made.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { addLaterScreen, addRoute, addScreen, addStandIn, readArgs, routeNames, screenFiles, SUBSYSTEMS } from './new-screen-edits.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const at = (p) => join(root, p);
const read = (p) => readFileSync(at(p), 'utf8');

const ROUTES_FILE = 'src/navigation/routes.ts';
const routes = read(ROUTES_FILE);
const known = new Set(routeNames(routes));

function taken(name) {
  if (known.has(name)) return `a route of ${ROUTES_FILE}`;
  for (const s of SUBSYSTEMS) {
    if (existsSync(at(`src/${s}/${name}.tsx`))) return `src/${s}/${name}.tsx`;
    if (new RegExp(`^\\s+${name}\\s*:`, 'm').test(read(`src/${s}/routes.ts`))) return `a screen of src/${s}/routes.ts`;
  }
  return false;
}

const args = readArgs(process.argv.slice(2), taken);
if (args instanceof Error) {
  console.error(args.message);
  process.exit(1);
}
const { name, subsystem } = args;
const screensFile = `src/${subsystem}/routes.ts`;
const standInFile = `devserver/routes/${subsystem}.ts`;
const LATER_FILE = 'src/shell/laterScreens.ts';

let writes;
try {
  writes = {
    [ROUTES_FILE]: addRoute(routes, name),
    [screensFile]: addScreen(read(screensFile), name, subsystem),
    [LATER_FILE]: addLaterScreen(read(LATER_FILE), name, subsystem),
    [standInFile]: addStandIn(read(standInFile), name, subsystem),
    ...screenFiles(name, subsystem),
  };
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
}
for (const [p, text] of Object.entries(writes)) writeFileSync(at(p), text);
console.log(`${name} added to ${subsystem}:`);
for (const p of Object.keys(writes)) console.log(`  ${p}`);
console.log('Next: link it from its tile, menu or list (open(navigation, ...) of src/navigation/ops.ts).');
