// Start-up: one server per data folder, and a folder or database it cannot use stops it with one
// line that says what to do, never a stack trace.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { chmodSync, closeSync, mkdirSync, mkdtempSync, openSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync, writeSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { buildHasSimulatedPhone } from '../app';
import { startRefused, startServer } from './server';

/**
 * Runs real server processes on temporary data folders that are locked, damaged or read-only, and
 * checks the exit status and the one line printed. `startServer` is for runs that must come up,
 * `startRefused` for those that must exit by themselves. Where a case needs a genuine database, a
 * server is started and stopped on the folder first to create it. Each folder is removed by the
 * test's `after` hook, so a failed assertion does not leave it behind. The last test starts no
 * server and only examines small made-up builds.
 */
const folder = (t: { after(fn: () => void): void }) => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'startup-test-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
};

/** One line of text, no stack trace. */
function oneLine(output: string): string {
  const lines = output.trim().split('\n');
  assert.equal(lines.length, 1, output);
  assert.doesNotMatch(output, /^\s+at /m);
  return lines[0];
}

test('a second server on the same data folder exits at once and leaves the first one’s uploads alone; a dead one’s lock is taken over', async (t) => {
  const data = folder(t);
  const first = await startServer({ DEVSERVER_DATA: data });
  try {
    // an upload the first server is receiving
    writeFileSync(path.join(data, 'uploads', 'in-progress.part'), 'half a video');
    const second = await startRefused({ DEVSERVER_DATA: data });
    assert.equal(second.status, 1);
    // The lock file holds the first server's pid, so the message has to name the holder and not
    // the process that was refused.
    assert.equal(oneLine(second.output), `The data folder ${data} is in use by another server (pid ${readLockPid(data)}).`);
    // The file is still there only if the second server gave up before tidying the uploads folder.
    assert.deepEqual(readdirSync(path.join(data, 'uploads')), ['in-progress.part']);
    assert.equal(await first.alive(), true);
  } finally {
    await first.stop();
  }
  // A lock left by a process that is gone (kill -9) does not keep the folder.
  const gone = spawnSync(process.execPath, ['-e', '0']).pid!;
  writeFileSync(path.join(data, 'server.lock'), String(gone));
  const next = await startServer({ DEVSERVER_DATA: data });
  assert.equal(await next.alive(), true);
  await next.stop();
});

const readLockPid = (data: string) => Number(readFileSync(path.join(data, 'server.lock'), 'utf8'));

test('a damaged database stops the start with one line naming the file and what to do', async (t) => {
  const notDb = folder(t);
  writeFileSync(path.join(notDb, 'orvane.sqlite'), 'these are not the pages of a database\n'.repeat(300));
  const cases: Array<[string, string]> = [['not a database at all', notDb]];

  // A database whose middle page was overwritten.
  const hurt = folder(t);
  const s = await startServer({ DEVSERVER_DATA: hurt });
  await s.stop();
  const file = path.join(hurt, 'orvane.sqlite');
  const pages = statSync(file).size / 4096;
  const fd = openSync(file, 'r+');
  // With 41 pages, floor(20.5) × 4096 writes at byte 81,920. The first page, with SQLite's header,
  // stays whole, so the file still looks like a database and the damage has to be found further
  // in.
  writeSync(fd, Buffer.alloc(4096, 0x5a), 0, 4096, Math.floor(pages / 2) * 4096);
  closeSync(fd);
  cases.push(['a damaged page in the middle', hurt]);

  for (const [why, data] of cases) {
    const r = await startRefused({ DEVSERVER_DATA: data });
    assert.equal(r.status, 1, why);
    const line = oneLine(r.output);
    assert.ok(line.startsWith(`The database ${path.join(data, 'orvane.sqlite')} `), `${why}: ${line}`);
    assert.match(line, /move it away to start from the seed, or restore a copy\.$/, why);
  }
});

test('a data folder the server cannot write stops the start with one line naming it', async (t) => {
  const data = folder(t);
  const s = await startServer({ DEVSERVER_DATA: data });
  await s.stop();
  // root writes anywhere: the server then runs as nobody
  const asRoot = process.getuid?.() === 0;
  chmodSync(path.join(data, 'uploads'), 0o555);
  // `mkdtemp` makes a folder private to its owner. 0o555 takes writing away but also lets user
  // 65534 list and enter it, so writing is what fails.
  chmodSync(data, 0o555);
  // A read-only folder does not protect the files already in it, so they lose their write
  // permission one by one. `uploads` is skipped because 0o444 would also take away the right to
  // enter it.
  for (const f of readdirSync(data)) if (f !== 'uploads') chmodSync(path.join(data, f), 0o444);
  let r: Awaited<ReturnType<typeof startRefused>>;
  try {
    r = await startRefused({ DEVSERVER_DATA: data, HOME: os.tmpdir() }, asRoot ? { uid: 65534, gid: 65534 } : {});
  } finally {
    // Removing entries needs write permission on the folder that holds them; without this the
    // clean-up would fail for an ordinary user.
    chmodSync(data, 0o755);
  }
  assert.equal(r.status, 1);
  // The path becomes part of a pattern, so its special characters are escaped: `$&` puts each one
  // back behind a backslash.
  assert.match(oneLine(r.output), new RegExp(`^The data folder ${data.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} cannot be written`));
});

test('the phone panel is announced only for a build with the simulated phone', (t) => {
  const build = (script: string) => {
    const dist = folder(t);
    mkdirSync(path.join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html>');
    writeFileSync(path.join(dist, '_expo', 'static', 'js', 'web', 'entry-0123456789abcdef.js'), script);
    return dist;
  };
  assert.equal(buildHasSimulatedPhone(build('var settings={server:"https://api.example/"};')), false);
  assert.equal(buildHasSimulatedPhone(build('var s=window.deviceSimInit||{};')), true);
  // A folder with no build in it must answer false rather than throw.
  assert.equal(buildHasSimulatedPhone(folder(t)), false);
});
