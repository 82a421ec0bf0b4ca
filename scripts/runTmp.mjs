// A temporary folder of one test or bench run, removed when the run ends, however it ends. Handed to
// the run's servers and browsers as their TMPDIR, it also takes whatever they leave behind.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export function runTmpDir(name) {
  const dir = mkdtempSync(path.join(os.tmpdir(), `orvane-${name}-`));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  process.on('exit', remove);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.once(signal, () => {
      remove();
      process.exit(128 + os.constants.signals[signal]);
    });
  }
  return dir;
}
