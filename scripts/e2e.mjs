// Builds the web app with the simulated device and runs the browser tests against it.
import { spawnSync } from 'node:child_process';
import { chromiumPath } from './chromium.mjs';
import { runTmpDir } from './runTmp.mjs';

if (!chromiumPath()) {
  console.error('Chromium was not found. Install it (Debian: apt-get update && apt-get install -y chromium)');
  console.error('or set CHROMIUM_PATH to its executable.');
  process.exit(1);
}
const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
// The build keeps the machine's temporary folder (the bundler's cache lives there); the stand-in
// servers and browsers of the tests get one of this run's own.
if (process.env.E2E_SKIP_BUILD !== '1') run('npm', ['run', '--silent', 'build:web:sim']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)], { TMPDIR: runTmpDir('e2e') });
