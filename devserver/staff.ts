// The staff console: the latest one-time code of each number first, then help requests, chats,
// complaints and reports, then whatever else route modules add. The page keeps itself up to date:
// a request that changed stored state tells the open consoles (server-sent events, at most 4 times a
// second), and their script fetches the sections again and swaps in those that changed, keeping what
// staff are typing.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readFile } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { esc, type Context, type OutboxEntry } from './context';
import { CONSOLE_HEADERS } from './guard';

const here = path.dirname(fileURLToPath(import.meta.url));

/** Sections in the order staff need them; others follow in the order they were added. */
const ORDER = ['Help requests', 'Complaint chats', 'Complaints', 'Mishap reports'];
const CODES = { id: 'sec-codes', title: 'One-time codes' };
const KEEP_ALIVE_MS = 15_000;
/** Consoles hear of changes at most this often. */
const NOTICE_GAP_MS = 250;

/** A script or style sheet of the console and the phone panel, served as a file (no inline code). */
export function pageFile(name: string, type: string) {
  return async (_req: unknown, reply: FastifyReply) =>
    reply.type(type).header('cache-control', 'no-cache').send(await readFile(path.join(here, 'pages', name), 'utf8'));
}

export interface RenderedSection {
  id: string;
  title: string;
  html: string;
}

const slug = (title: string) => 'sec-' + title.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');

function when(iso: string): string {
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return '';
  const p = (n: number) => String(n).padStart(2, '0');
  return `<time datetime="${esc(d.toISOString())}">${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}</time>`;
}

/** The newest code of each number, newest first (the outbox itself is newest first). */
export function latestCodes(outbox: OutboxEntry[]): OutboxEntry[] {
  const latest = new Map<string, OutboxEntry>();
  for (const o of outbox) if (!latest.has(o.phone_number)) latest.set(o.phone_number, o);
  return [...latest.values()];
}

function codesHtml(outbox: OutboxEntry[]): string {
  const latest = latestCodes(outbox);
  if (latest.length === 0) return '<p>No codes sent yet.</p>';
  return `<table><caption>The latest code sent to each number</caption><thead><tr><th scope="col">To</th><th scope="col">Text</th><th scope="col">For</th><th scope="col">Sent</th></tr></thead><tbody>${latest
    .map((o) => `<tr><td>${esc(o.phone_number)}</td><td class="sms">${esc(o.text)}</td><td>${esc(o.flow)}</td><td>${when(o.at)}</td></tr>`)
    .join('')}</tbody></table>`;
}

export function renderSections(ctx: Context): RenderedSection[] {
  const rank = (title: string) => {
    const i = ORDER.indexOf(title);
    return i < 0 ? ORDER.length : i;
  };
  const others = ctx.staffSections.map((s, i) => ({ s, i })).sort((a, b) => rank(a.s.title) - rank(b.s.title) || a.i - b.i);
  return [
    { ...CODES, html: codesHtml(ctx.outbox()) },
    ...others.map(({ s }) => ({ id: slug(s.title), title: s.title, html: s.render() })),
  ];
}

function page(sections: RenderedSection[], version: number, signedIn: boolean): string {
  const nav = sections.map((s) => `<li><a href="#${s.id}">${esc(s.title)}</a></li>`).join('');
  const body = sections
    .map((s) => `<section id="${s.id}" aria-labelledby="${s.id}-h"><h2 id="${s.id}-h">${esc(s.title)}</h2><div class="body" data-section="${s.id}">${s.html}</div></section>`)
    .join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Orvane staff console</title>
<link rel="stylesheet" href="/staff/console.css">
<script src="/staff/console.js" defer></script>
</head><body><header><h1>Orvane staff console</h1>
<nav aria-label="Sections"><ul>${nav}<li><a href="/phone">Phone panel</a></li></ul></nav>${
    signedIn ? '\n<form method="post" action="/staff/logout" class="signout" data-plain><button type="submit">Sign out</button></form>' : ''
  }
<p id="live" role="status" aria-live="polite">Updates itself as things arrive.</p></header><main data-version="${version}">
${body}
</main></body></html>`;
}

export function registerStaff(app: FastifyInstance, ctx: Context, signedIn: (req: FastifyRequest) => boolean): void {
  const clients = new Set<ServerResponse>();
  let version = 0;
  let pending: ReturnType<typeof setTimeout> | undefined;
  let lastNotice = 0;
  const totalChanges = ctx.sql.prepare('SELECT total_changes()').pluck();
  let seen = totalChanges.get() as number;

  const notify = () => {
    pending = undefined;
    lastNotice = Date.now();
    for (const res of clients) res.write(`event: change\ndata: ${version}\n\n`);
  };
  // Only a request that wrote to the database changes what the console shows; a burst makes one
  // notice, and notices are at least NOTICE_GAP_MS apart.
  const changed = () => {
    const now = totalChanges.get() as number;
    if (now === seen) return;
    seen = now;
    version += 1;
    if (pending) return;
    pending = setTimeout(notify, Math.max(50, lastNotice + NOTICE_GAP_MS - Date.now()));
  };
  app.addHook('onResponse', async (req) => {
    if (req.method !== 'GET' && req.method !== 'HEAD' && req.method !== 'OPTIONS') changed();
  });
  // Before the server waits for its connections to end: the open streams never would.
  app.addHook('preClose', async () => {
    if (pending) clearTimeout(pending);
    pending = undefined;
    for (const res of clients) res.end();
    clients.clear();
  });

  app.get('/staff', async (req, reply) => reply.type('text/html').header('cache-control', 'no-store').send(page(renderSections(ctx), version, signedIn(req))));

  app.get('/staff/live', async (_req, reply) => reply.header('cache-control', 'no-store').send({ version, sections: renderSections(ctx) }));

  app.get('/staff/events', (req, reply) => {
    const res = reply.raw;
    reply.hijack();
    res.writeHead(200, {
      ...CONSOLE_HEADERS,
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    res.write(`retry: 2000\nevent: change\ndata: ${version}\n\n`);
    clients.add(res);
    const alive = setInterval(() => res.write(': still here\n\n'), KEEP_ALIVE_MS);
    req.raw.on('close', () => {
      clearInterval(alive);
      clients.delete(res);
    });
  });

  app.get('/staff/console.js', pageFile('staff.js', 'text/javascript'));
  app.get('/staff/console.css', pageFile('staff.css', 'text/css'));
}
