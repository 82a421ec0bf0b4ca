// The stand-in server under load: how long a news list takes while 50 password checks (each a hash)
// run at once, against the same request on an idle server; how long the staff console takes to
// render 2,000 complaints and 10,000 chat messages, against the seed's content; and the server's
// peak memory while 20 forms of 12 fields of 14 MB are in flight, against the server at rest.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import http from 'node:http';
import path from 'node:path';
import { freePort, median, startDevserver } from './_lib.mjs';

const RUNS = 5;
const DEMO = { phone_number: '923001234567', password: 'orvane123', remember: false };

/**
 * The clock stops only once the whole body has been read, so the figure covers the full reply and
 * not just its headers.
 */
const timed = async (url) => {
  const t0 = performance.now();
  const r = await fetch(`${url}/api/getNewsList`);
  await r.arrayBuffer();
  return performance.now() - t0;
};

/**
 * Builds a Cookie header from the reply's Set-Cookie lines, keeping what stands before the first
 * semicolon of each: "a=1; Path=/" and "b=2; HttpOnly" become "a=1; b=2".
 */
async function login(url) {
  const r = await fetch(`${url}/appuser/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(DEMO),
  });
  return r.headers.getSetCookie().map((l) => l.split(';')[0]).join('; ');
}

// A password check that is not a login: logins of one number are limited to ten at once.
const passwordCheck = (url, cookie, i) =>
  fetch(`${url}/appuser/updatePassword`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', cookie },
    body: JSON.stringify({ old_password: `not-it-${i}`, password: 'Newsecret-9', password_confirmation: 'Newsecret-9' }),
  }).then((r) => r.arrayBuffer());

async function duringChecks(ctx) {
  const server = await startDevserver(ctx.root, ctx.webDist);
  try {
    const cookie = await login(server.url);
    // This first request's time is dropped, so that one-off work on a first request does not count
    // in the idle samples.
    await timed(server.url);
    const idle = [];
    const busy = [];
    for (let i = 0; i < RUNS; i++) {
      idle.push(await timed(server.url));
      const burst = Array.from({ length: 50 }, (_, j) => passwordCheck(server.url, cookie, j));
      // The burst is sent but not awaited; the pause gives its requests time to reach the server
      // before the timed one.
      await new Promise((r) => setTimeout(r, 30));
      busy.push(await timed(server.url));
      // The next idle sample must not overlap these checks, so the burst has to finish first.
      await Promise.all(burst);
    }
    return {
      name: 'news list during 50 password checks',
      value: median(busy),
      unit: 'ms',
      baseline: { name: 'news list on an idle server', value: median(idle) },
      limit: 500,
    };
  } finally {
    server.stop();
  }
}

function consoleRender(ctx) {
  const r = spawnSync(process.execPath, ['--import', 'tsx', path.join(ctx.root, 'bench', '_console.mts')], { cwd: ctx.root, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`console render bench failed:\n${r.stderr}`);
  // Only the last line printed is read as JSON, so the script may print others before it. Without
  // the trim, a closing newline would make that last line empty.
  const { seed, large } = JSON.parse(r.stdout.trim().split('\n').pop());
  return {
    name: 'staff console, 2,000 complaints, 10k messages',
    value: large,
    unit: 'ms',
    baseline: { name: 'staff console with the seed', value: seed },
    limit: 100,
  };
}

/** Streams a form of `count` text fields of `size` bytes; resolves when the server answers. */
function floodForm(port, cookie, count, size) {
  // Never rejects: a reply, a broken connection or a failed write each end in finish.
  return new Promise((resolve) => {
    const boundary = 'bench-flood';
    const req = http.request({
      host: '127.0.0.1',
      port,
      method: 'POST',
      path: '/appuser/submitfeedback',
      headers: { cookie, 'content-type': `multipart/form-data; boundary=${boundary}`, 'transfer-encoding': 'chunked' },
    });
    let answered = false;
    // Destroying the request can raise another event that leads back here; the flag makes later
    // calls do nothing and also stops the writing loops.
    const finish = () => {
      if (answered) return;
      answered = true;
      req.destroy();
      resolve();
    };
    req.on('response', (res) => (res.resume(), finish()));
    req.on('error', finish);
    // One buffer serves every write, so the client holds little itself: a field of 14 MB is 224
    // pieces of 64 KB.
    const piece = Buffer.alloc(64 * 1024, 'x');
    void (async () => {
      for (let f = 0; f < count && !answered; f += 1) {
        req.write(`--${boundary}\r\nContent-Disposition: form-data; name="${f % 2 ? 'description' : `note_${f}`}"\r\n\r\n`);
        for (let n = 0; n < size && !answered; n += piece.length) {
          // A false return means the request's buffer is full. Close is awaited as well as drain,
          // because a destroyed request never drains and the loop would hang; go removes both
          // listeners so they don't pile up.
          if (!req.write(piece)) await new Promise((r) => {
            const go = () => (req.off('drain', go), req.off('close', go), r());
            req.on('drain', go);
            req.on('close', go);
          });
        }
        req.write('\r\n');
      }
      if (!answered) req.end(`--${boundary}--\r\n`);
    })().catch(finish);
  });
}

/**
 * A line "VmRSS: 51200 kB" gives 51200, which the caller divides by 1024 to get 50 MB; no match
 * gives NaN.
 */
const rssKb = (pid, field) => Number(new RegExp(`${field}:\\s+(\\d+)`).exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? NaN);

async function floodMemory(ctx) {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    cwd: ctx.root,
    env: { ...process.env, PORT: String(port), DEVSERVER_DATA: ':memory:', DEVSERVER_QUIET: '1', DEVSERVER_STAFF_PASSWORD: 'bench' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  try {
    // A refused connection counts as not ready yet, and is tried again every 150 ms for up to 30
    // seconds.
    for (let end = Date.now() + 30_000; ; ) {
      if (await fetch(`${url}/appuser/logged`).then((r) => r.ok, () => false)) break;
      if (Date.now() > end) throw new Error('no server');
      await new Promise((r) => setTimeout(r, 150));
    }
    const cookie = await login(url);
    await timed(url);
    const rest = rssKb(child.pid, 'VmRSS');
    await Promise.all(Array.from({ length: 20 }, () => floodForm(port, cookie, 12, 14 * 1024 * 1024)));
    // VmHWM is the kernel's record of the highest resident size since the process began, so no
    // sampling is needed during the flood, but it must be read while the child is still running.
    const peak = rssKb(child.pid, 'VmHWM');
    return {
      name: 'server memory, 20 forms of 12 x 14 MB fields',
      value: peak / 1024,
      unit: 'MB',
      baseline: { name: 'the server at rest', value: rest / 1024 },
      limit: 300,
    };
  } finally {
    child.kill();
  }
}

export default async function (ctx) {
  const figures = [await duringChecks(ctx), consoleRender(ctx)];
  // The memory figures come from /proc, which has this form on Linux.
  if (process.platform === 'linux') figures.push(await floodMemory(ctx));
  return figures;
}
