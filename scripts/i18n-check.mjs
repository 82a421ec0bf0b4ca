// Part of npm test: every text of the interface is in the catalogs and has its Urdu. Gathers the
// texts afresh (lingui extract) and compiles strictly, which fails on a text without a translation.
import { spawnSync } from 'node:child_process';

function run(args) {
  const r = spawnSync('npx', ['lingui', ...args], { stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' });
  return { ok: r.status === 0, out: `${r.stdout}${r.stderr}` };
}

const extract = run(['extract', '--clean']);
if (!extract.ok) {
  process.stderr.write(extract.out);
  process.exit(1);
}
const compile = run(['compile', '--strict']);
if (!compile.ok) {
  process.stderr.write(compile.out);
  process.stderr.write(
    '\nSome texts of the interface have no Urdu yet: write them in src/locales/ur/messages.po (npm run i18n gathers them).\n',
  );
  process.exit(1);
}
console.log('Every text of the interface is in English and Urdu.');
