// The jest step of `npm test`: runs jest with the arguments given. When jest had to force a worker to
// exit (which it only warns of), the suites run again in one process with open-handle detection: a
// test that leaves a timer, a request or a listener running fails the step; a worker that was only
// slow to exit on a loaded machine does not.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const LEAK = 'A worker process has failed to exit gracefully';
const OPEN = 'Jest has detected the following';
const jestBin = createRequire(import.meta.url).resolve('jest/bin/jest');
const args = process.argv.slice(2);
if (process.stdout.isTTY && !args.some((a) => /^--(no-)?colors$/.test(a))) args.push('--colors');

/** Runs jest, passing its output on; resolves to its exit code and whether `needle` was printed. */
function run(jestArgs, needle) {
  return new Promise((resolve) => {
    let seen = false;
    const watch = (out) => {
      let tail = '';
      return (chunk) => {
        out.write(chunk);
        // Also where the text is split between two chunks.
        const text = tail + chunk.toString();
        if (text.includes(needle)) seen = true;
        tail = text.slice(-needle.length);
      };
    };
    const child = spawn(process.execPath, [jestBin, ...jestArgs], { stdio: ['inherit', 'pipe', 'pipe'] });
    child.stdout.on('data', watch(process.stdout));
    child.stderr.on('data', watch(process.stderr));
    child.on('close', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), seen }));
  });
}

const first = await run(args, LEAK);
if (first.code !== 0 || !first.seen) process.exit(first.code);

console.error(`\njest: "${LEAK}": running the suites again in one process to find what is left running.`);
const again = await run([...args.filter((a) => !/^--maxWorkers/.test(a)), '--runInBand', '--detectOpenHandles'], OPEN);
if (again.code !== 0 || again.seen) {
  console.error('\njest: a test leaves something running (see the open handles above).');
  process.exit(again.code || 1);
}
console.error('\njest: nothing is left running; the worker was only slow to exit.');
