// The stand-in server under a login burst: how long a news list takes while 50 logins (each a
// password hash) run at once, against the same request on an idle server.
import { median, startDevserver } from './_lib.mjs';

const RUNS = 5;
const DEMO = { phone_number: '923001234567', password: 'orvane123', remember: false };

const timed = async (url) => {
  const t0 = performance.now();
  const r = await fetch(`${url}/api/getNewsList`);
  await r.arrayBuffer();
  return performance.now() - t0;
};

const login = (url) =>
  fetch(`${url}/appuser/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(DEMO),
  }).then((r) => r.arrayBuffer());

export default async function (ctx) {
  const server = await startDevserver(ctx.root, ctx.webDist);
  try {
    await timed(server.url);
    const idle = [];
    const busy = [];
    for (let i = 0; i < RUNS; i++) {
      idle.push(await timed(server.url));
      const burst = Array.from({ length: 50 }, () => login(server.url));
      await new Promise((r) => setTimeout(r, 30));
      busy.push(await timed(server.url));
      await Promise.all(burst);
    }
    return [
      {
        name: 'news list during 50 logins',
        value: median(busy),
        unit: 'ms',
        baseline: { name: 'news list on an idle server', value: median(idle) },
        limit: 500,
      },
    ];
  } finally {
    server.stop();
  }
}
