// npm run bench: builds the web app once, runs every bench/<area>.mjs and prints their figures.
//
// A benchmark file is bench/<area>.mjs (files starting with "_" are helpers, not run). It exports a
// default async function that receives the run's context and returns its figures:
//
//   export default async function (ctx) {
//     return [{ name: 'web bundle, gzip', value: 431.2, unit: 'KB',
//               baseline: { name: 'blank Expo app', value: 97.5 }, limit: 400 }];
//   }
//
//   ctx.root       the project's root directory
//   ctx.webDist    the production web build (npm run build:web), made once for the whole run
//   ctx.blankDist  a blank Expo app built in the same run with the same toolchain: the baseline
//                  (its web and its Android bundles)
//   ctx.androidDist  the app's Android bundle (expo export --platform android), made once for the run
//
// Each figure: `name`, `value` (a number), `unit`; optional `baseline` ({ name, value } measured in
// the same run, printed as a ratio so that figures compare across machines) and `limit` (the most the
// value may be; a figure over it makes the run exit with status 1). Lower is better for every figure.
// Each file runs in its own Node process, so one cannot disturb another's timings or memory.
// Helpers for serving builds, driving Chromium and taking medians are in bench/_lib.mjs.
//
// Options: `npm run bench -- startup` runs only the files whose name contains "startup";
// BENCH_SKIP_BUILD=1 reuses the builds of the previous run.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const benchDir = path.join(root, 'bench');
const MARK = '@@bench-figures@@';

if (process.argv[2] === '--child') {
  // Runs one benchmark file and hands its figures to the parent on one marked line.
  const ctx = JSON.parse(process.env.BENCH_CONTEXT);
  const mod = await import(pathToFileURL(process.argv[3]).href);
  const figures = await mod.default(ctx);
  process.stdout.write(`\n${MARK}${JSON.stringify(figures)}\n`);
  process.exit(0);
}

const { buildAndroid, buildWeb, buildBlank } = await import(pathToFileURL(path.join(benchDir, '_lib.mjs')).href);

const filter = process.argv.slice(2).filter((a) => !a.startsWith('-'));
const files = readdirSync(benchDir)
  .filter((f) => f.endsWith('.mjs') && !f.startsWith('_'))
  .filter((f) => filter.length === 0 || filter.some((w) => f.includes(w)))
  .sort();

const webDist = path.join(root, 'dist-bench');
const blankDist = path.join(root, 'dist-bench-blank');
const androidDist = path.join(root, 'dist-bench-android');
const reuse =
  process.env.BENCH_SKIP_BUILD === '1' &&
  existsSync(path.join(webDist, 'index.html')) &&
  existsSync(path.join(blankDist, 'index.html')) &&
  existsSync(path.join(blankDist, '_expo', 'static', 'js', 'android')) &&
  existsSync(path.join(androidDist, '_expo', 'static', 'js', 'android'));
if (!reuse) {
  console.log('building the web app, its Android bundle and the blank baseline ...');
  buildWeb(root, webDist);
  buildAndroid(root, androidDist);
  buildBlank(root, blankDist);
}
const ctx = { root, webDist, blankDist, androidDist };

function format(f) {
  const v = `${round(f.value)} ${f.unit}`;
  const ratio =
    f.baseline && f.baseline.value > 0
      ? `  ×${(f.value / f.baseline.value).toFixed(2)} of ${f.baseline.name} (${round(f.baseline.value)} ${f.unit})`
      : '';
  const limit =
    f.limit === undefined
      ? ''
      : f.value <= f.limit
        ? `  [limit ${f.limit} ${f.unit}: ok]`
        : `  [limit ${f.limit} ${f.unit}: OVER]`;
  return `  ${f.name.padEnd(44)} ${v.padStart(12)}${ratio}${limit}`;
}
function round(n) {
  return Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(1);
}

// The benchmarks' servers and browsers put their temporary files in a folder of this run's own.
const { runTmpDir } = await import(pathToFileURL(path.join(root, 'scripts', 'runTmp.mjs')).href);
const runTmp = runTmpDir('bench');

let failed = false;
for (const file of files) {
  const r = spawnSync(process.execPath, [fileURLToPath(import.meta.url), '--child', path.join(benchDir, file)], {
    cwd: root,
    env: { ...process.env, TMPDIR: runTmp, BENCH_CONTEXT: JSON.stringify(ctx) },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
    maxBuffer: 64 * 1024 * 1024,
  });
  const line = (r.stdout || '').split('\n').find((l) => l.startsWith(MARK));
  console.log(`\n${file}`);
  if (r.status !== 0 || !line) {
    console.log(`  failed (exit ${r.status})`);
    process.stdout.write(r.stdout || '');
    failed = true;
    continue;
  }
  for (const f of JSON.parse(line.slice(MARK.length))) {
    console.log(format(f));
    if (f.limit !== undefined && f.value > f.limit) failed = true;
  }
}
process.exit(failed ? 1 : 0);
