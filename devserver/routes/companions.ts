// The radio station's live stream, the tag-recharge page, and the plain web pages the app's settings
// point at by default (the training unit's site and the tender page).
import type { FastifyInstance, FastifyReply } from 'fastify';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { esc, type Context } from '../context';

/**
 * Resolves from this module's own location, so the server can be started from any working
 * directory.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const LOOP_FILE = path.join(here, '..', 'public', 'companions', 'radio-loop.mp3');
/** The loop is a 64 kbit/s MP3: 8000 bytes a second. */
const BYTES_PER_SECOND = 8000;
/**
 * Keep BYTES_PER_SECOND * TICK_MS / 1000 a whole number, here 8000 * 250 / 1000 = 2000 bytes a
 * tick: take() counts down in whole bytes, so a leftover fraction would keep its loop running for
 * ever.
 */
const TICK_MS = 250;
/** Sent at once, so a player can start without waiting for the pace. */
const HEAD_START_BYTES = 3 * BYTES_PER_SECOND;

interface Recharge {
  title: string;
  intro: string;
  amounts: number[];
  /**
   * The form sends a method's position in this list, not its name, so the order must stay the same
   * between showing the form and confirming it.
   */
  methods: string[];
  notes: string[];
}
interface Training {
  title: string;
  intro: string;
  courses: Array<{ name: string; length: string; who: string }>;
  contact: { phone: string; email: string; address: string };
}
interface Tender {
  ref: string;
  title: string;
  opened: string;
  closes: string;
  office: string;
}

/** An endless stream of the loop, paced like a live station; it ends when the listener goes. */
function liveStream(loop: Buffer, onEnd: () => void): Readable {
  // Each listener has its own read position in the shared loop, so everyone starts at the
  // beginning of the file.
  let offset = 0;
  let timer: ReturnType<typeof setInterval> | undefined;
  // Takes the next n bytes and wraps round at the end of the loop. With a 10000-byte loop at
  // offset 9000, take(2000) joins the last 1000 bytes to the first 1000 and leaves the offset at
  // 1000. The loop must not be empty, or n would never reach zero.
  const take = (n: number): Buffer => {
    const parts: Buffer[] = [];
    while (n > 0) {
      const chunk = loop.subarray(offset, Math.min(loop.length, offset + n));
      parts.push(chunk);
      n -= chunk.length;
      offset = (offset + chunk.length) % loop.length;
    }
    return Buffer.concat(parts);
  };
  // The timer below sets the pace, not the reader's demand, so read() has nothing to do but must
  // exist for Readable to work.
  const stream = new Readable({
    read() {},
    // Stopping the timer first means no tick pushes into a destroyed stream. The callback has to
    // be called for Node to finish closing the stream.
    destroy(err, cb) {
      if (timer) clearInterval(timer);
      onEnd();
      cb(err);
    },
  });
  // This moves the offset on by 24000 bytes, three seconds of sound, so the first tick carries on
  // where the head start stopped.
  stream.push(take(HEAD_START_BYTES));
  timer = setInterval(() => stream.push(take((BYTES_PER_SECOND * TICK_MS) / 1000)), TICK_MS);
  // A listener's timer alone must not keep the process alive when the server is shutting down.
  timer.unref();
  return stream;
}

/**
 * The title is escaped here, but the body goes in as it is, so callers must escape each value they
 * put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>
body{font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;margin:0;background:#f2f2f2;color:#1d1d1d;line-height:1.45}
header{background:#00703c;color:#fff;padding:18px 16px}h1{margin:0;font-size:20px}
main{padding:16px;max-width:720px;margin:0 auto}section{background:#fff;border-radius:8px;padding:16px;margin-bottom:14px}
h2{margin:0 0 8px;font-size:17px}p{margin:0 0 10px}ul{margin:0;padding-left:20px}li{margin-bottom:6px}
label{display:block;font-weight:600;margin:10px 0 4px}input,select{width:100%;box-sizing:border-box;padding:10px;font-size:16px;border:1px solid #767676;border-radius:4px;background:#fff;color:#1d1d1d}
button{margin-top:16px;width:100%;background:#00703c;color:#fff;border:0;border-radius:4px;padding:12px;font-size:16px;font-weight:600}
.muted{color:#595959;font-size:14px}.error{color:#c0121b;font-weight:600}.ok{color:#005a30;font-weight:600}
.tender{border-bottom:1px solid #ddd;padding:10px 0}.tender:last-child{border-bottom:0}.ref{font-size:13px;color:#595959}
</style></head><body><header><h1>${esc(title)}</h1></header><main>
${body}
</main></body></html>`;
}

function sendPage(reply: FastifyReply, title: string, body: string, status = 200) {
  return reply.code(status).type('text/html; charset=utf-8').header('cache-control', 'no-store').send(page(title, body));
}

/**
 * Builds the form both for a first visit and after a refused entry, when the error, the typed tag
 * and the chosen amount are shown again. The payment method is not carried back, so the list
 * returns to its first entry.
 */
function rechargeForm(r: Recharge, error?: string, tag = '', amount = ''): string {
  // The option's value is the plain number and its label has thousands separators: 1000 gives
  // value "1000" and "PKR 1,000". The confirm handler compares the plain form.
  const options = r.amounts
    .map((a) => `<option value="${a}"${String(a) === amount ? ' selected' : ''}>PKR ${a.toLocaleString('en-US')}</option>`)
    .join('');
  return `<section><p>${esc(r.intro)}</p></section>
<section><h2>Recharge your tag</h2>
${error ? `<p class="error" role="alert">${esc(error)}</p>` : ''}
<form method="get" action="/pages/recharge/confirm">
<label for="tag">Tag number</label>
<input id="tag" name="tag" inputmode="numeric" autocomplete="off" maxlength="16" value="${esc(tag)}" placeholder="16 digits">
<label for="amount">Amount</label>
<select id="amount" name="amount">${options}</select>
<label for="method">Pay with</label>
<select id="method" name="method">${r.methods.map((m, i) => `<option value="${i}">${esc(m)}</option>`).join('')}</select>
<button type="submit">Continue</button>
</form></section>
<section><h2>Good to know</h2><ul>${r.notes.map((n) => `<li>${esc(n)}</li>`).join('')}</ul></section>`;
}

export default function companions(app: FastifyInstance, ctx: Context): void {
  // Read once at registration and shared by all streams; a missing file stops the registration
  // with an exception.
  const loop = readFileSync(LOOP_FILE);
  let offAir = false;
  let listeners = 0;
  // The listener count is left alone, because open streams outlive a reset and take themselves off
  // the count when they close.
  ctx.onReset(() => {
    offAir = false;
  });
  // Only new requests see this flag; streams already playing go on.
  ctx.scenario('radio-offline', () => {
    offAir = true;
  });

  // Fastify can derive a HEAD route from a GET route. That is turned off because the HEAD handler
  // below answers without opening a stream or counting a listener.
  app.get('/radio/stream.mp3', { exposeHeadRoute: false }, async (_req, reply) => {
    if (offAir) return reply.code(503).type('text/plain').send('The station is off the air.');
    listeners += 1;
    // Lets one listener lower the count once at most, however often the end callback runs.
    let counted = true;
    const stream = liveStream(loop, () => {
      if (counted) listeners -= 1;
      counted = false;
    });
    // When the connection closes, destroying the stream clears its timer and lowers the listener
    // count.
    reply.raw.on('close', () => stream.destroy());
    return reply
      .type('audio/mpeg')
      .header('cache-control', 'no-cache, no-store')
      .header('icy-name', 'Orvane Radio 95.0')
      .header('access-control-allow-origin', '*')
      .send(stream);
  });

  app.head('/radio/stream.mp3', async (_req, reply) => {
    if (offAir) return reply.code(503).send();
    return reply.type('audio/mpeg').header('cache-control', 'no-cache, no-store').send();
  });

  app.get('/pages/recharge', async (_req, reply) => {
    const r = ctx.seed<Recharge>('companions/recharge.json');
    return sendPage(reply, r.title, rechargeForm(r));
  });

  app.get<{ Querystring: { tag?: unknown; amount?: unknown; method?: unknown } }>('/pages/recharge/confirm', async (req, reply) => {
    const r = ctx.seed<Recharge>('companions/recharge.json');
    // A parameter repeated in the address can arrive as an array, so anything but a single text
    // counts as not given.
    const tag = typeof req.query.tag === 'string' ? req.query.tag.trim() : '';
    const amount = typeof req.query.amount === 'string' ? req.query.amount : '';
    // A missing, non-numeric or out-of-range position finds no entry and falls back to the first
    // method, so the method never causes an error.
    const method = r.methods[Number(req.query.method)] ?? r.methods[0];
    if (!/^\d{16}$/.test(tag)) return sendPage(reply, r.title, rechargeForm(r, 'Please enter the 16-digit number printed on your tag.', tag, amount), 400);
    // Amounts are compared as text, so "1e3" is refused even where 1000 is on the list.
    if (!r.amounts.map(String).includes(amount)) return sendPage(reply, r.title, rechargeForm(r, 'Please choose an amount from the list.', tag, amount), 400);
    // Only the last four digits of the tag reach the log.
    ctx.log(`[recharge] tag ending ${tag.slice(-4)}: PKR ${amount}`);
    return sendPage(
      reply,
      r.title,
      `<section><p class="ok" role="status">Recharge request received.</p>
<p>Tag ending in <strong>${esc(tag.slice(-4))}</strong> will be credited with <strong>PKR ${esc(Number(amount).toLocaleString('en-US'))}</strong>, paid with ${esc(method)}.</p>
<p class="muted">This is the development stand-in of the recharge site: no payment is taken and no tag is credited.</p>
<p><a href="/pages/recharge">Recharge another tag</a></p></section>`,
    );
  });

  app.get('/pages/training', async (_req, reply) => {
    const t = ctx.seed<Training>('companions/training.json');
    const courses = t.courses
      .map((c) => `<div class="tender"><h2>${esc(c.name)}</h2><p class="ref">${esc(c.length)}</p><p>${esc(c.who)}</p></div>`)
      .join('');
    // The tel: link drops the spaces from the phone number, while the visible text keeps them.
    return sendPage(
      reply,
      t.title,
      `<section><p>${esc(t.intro)}</p></section><section><h2>Courses</h2>${courses}</section>
<section><h2>Contact</h2><p>${esc(t.contact.address)}</p><p>Phone: <a href="tel:${esc(t.contact.phone.replace(/\s+/g, ''))}">${esc(t.contact.phone)}</a></p>
<p>Mail: <a href="mailto:${esc(t.contact.email)}">${esc(t.contact.email)}</a></p></section>`,
    );
  });

  app.get('/en/orvane-tender/all-tenders', async (_req, reply) => {
    const list = ctx.seed<Tender[]>('companions/tenders.json');
    const rows = list
      .map(
        (t) =>
          `<div class="tender"><p class="ref">${esc(t.ref)} · ${esc(t.office)}</p><h2>${esc(t.title)}</h2><p class="muted">Opened ${esc(t.opened)} · Bids close ${esc(t.closes)}</p></div>`,
      )
      .join('');
    return sendPage(reply, 'Orvane Tenders', `<section><p>Open tenders of the authority. Bidding documents are issued by the office named on each tender.</p></section><section>${rows}</section>`);
  });

  ctx.staffSections.push({
    title: 'Live radio',
    // Reads offAir and listeners when it is called, so the section shows the state of that moment
    // and not that of registration.
    render: () => `<p>${offAir ? 'The stream is off the air.' : 'The stream is on the air.'} Listeners now: ${esc(listeners)}.</p>`,
  });
}
