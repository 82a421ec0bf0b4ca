// The jest step of `npm test`: runs jest with the arguments given, and fails when jest had to force a
// worker to exit (a test left a timer, a request or a listener running), which jest itself only warns of.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const LEAK = 'A worker process has failed to exit gracefully';
const jestBin = createRequire(import.meta.url).resolve('jest/bin/jest');
const args = process.argv.slice(2);
if (process.stdout.isTTY && !args.some((a) => /^--(no-)?colors$/.test(a))) args.push('--colors');

let leaked = false;
/** Passes a stream on and looks for the warning, also where it is split between two chunks. */
const watch = (out) => {
  let tail = '';
  return (chunk) => {
    out.write(chunk);
    const text = tail + chunk.toString();
    if (text.includes(LEAK)) leaked = true;
    tail = text.slice(-LEAK.length);
  };
};

const child = spawn(process.execPath, [jestBin, ...args], { stdio: ['inherit', 'pipe', 'pipe'] });
child.stdout.on('data', watch(process.stdout));
child.stderr.on('data', watch(process.stderr));
child.on('close', (code, signal) => {
  if (leaked) {
    console.error(`\njest: "${LEAK}": a test leaves something running. Find it with --detectOpenHandles.`);
    process.exit(1);
  }
  process.exit(code ?? (signal ? 1 : 0));
});
