// The staff console: sections that route modules add (complaints, chats), and the outbox of codes.
import type { FastifyInstance } from 'fastify';
import { esc, type Context } from './context';

export function registerStaff(app: FastifyInstance, ctx: Context): void {
  app.get('/staff', async (_req, reply) => {
    const sections = ctx.staffSections.map((s) => `<section><h2>${esc(s.title)}</h2>${s.render()}</section>`).join('\n');
    const outbox = ctx.outbox.length
      ? `<table><thead><tr><th>Sent</th><th>To</th><th>Text</th></tr></thead><tbody>${ctx.outbox
          .map((o) => `<tr><td>${esc(o.at)}</td><td>${esc(o.phone_number)}</td><td class="sms">${esc(o.text)}</td></tr>`)
          .join('')}</tbody></table>`
      : '<p>No codes sent yet.</p>';
    return reply.type('text/html').send(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Orvane staff console</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;background:#f2f2f2;color:#1d1d1d}
header{background:#00703c;color:#fff;padding:16px 24px}h1{margin:0;font-size:22px}
main{padding:16px 24px;max-width:1100px}section{background:#fff;border-radius:8px;padding:16px;margin-bottom:16px}
h2{margin-top:0;font-size:18px}table{border-collapse:collapse;width:100%}th,td{text-align:left;padding:6px 8px;border-bottom:1px solid #ddd;vertical-align:top}
textarea{width:100%;min-height:48px}button{background:#00703c;color:#fff;border:0;border-radius:4px;padding:8px 14px;cursor:pointer}
</style></head><body><header><h1>Orvane staff console</h1></header><main>
${sections}
<section><h2>Outbox of one-time codes</h2>${outbox}</section>
</main></body></html>`);
  });
}
