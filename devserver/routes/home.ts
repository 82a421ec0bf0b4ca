// Home and safety: the push subscription, the home screen's content calls and the help requests.
import type { FastifyInstance } from 'fastify';
import { esc, type Context } from '../context';
import { clientRefOf } from '../filings';
import { endpoints, serve } from '../serve';

/**
 * A row of `help_requests`. Name and phone are copied from the user when the request is made, so
 * the row does not follow later changes.
 */
interface HelpRequest {
  id: number;
  type: string;
  at: string;
  userId: number;
  name: string;
  phone: string;
  latitude: string;
  longitude: string;
}

/**
 * Compared exactly, capitals and spaces included.
 */
const HELP_TYPES = new Set(['Emergency Help', 'Protective Help']);

/** The position text the app sends: `["lat","lng"]`, two numbers written as strings. */
export function parseLocation(v: unknown): { latitude: string; longitude: string } | undefined {
  // The length is checked before parsing, so a huge text is never handed to `JSON.parse`.
  if (typeof v !== 'string' || v.length > 200) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(v);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed) || parsed.length !== 2) return undefined;
  const [lat, lng] = parsed;
  if (typeof lat !== 'string' || typeof lng !== 'string') return undefined;
  // `Number` gives NaN for text such as "abc", which the finite check below refuses along with
  // "Infinity". `["31.5","74.3"]` passes, `["31.5","181"]` fails on the longitude, and
  // `[31.5,74.3]` has already failed because its items are not strings.
  const a = Number(lat);
  const b = Number(lng);
  if (!Number.isFinite(a) || !Number.isFinite(b) || Math.abs(a) > 90 || Math.abs(b) > 180) return undefined;
  // The texts are returned as they came, not the numbers, so "31.50" keeps its last digit in the
  // table.
  return { latitude: lat, longitude: lng };
}

/** Push tokens kept: the newest ones, so that the table cannot grow without end. */
const MAX_TOKENS = 10_000;

export default function home(app: FastifyInstance, ctx: Context): void {
  let contact: unknown[] = [];
  let about: Record<string, unknown> = {};
  let tenders: unknown[] = [];
  let values: Record<string, unknown> = {};
  ctx.sql.exec(`CREATE TABLE IF NOT EXISTS help_requests (id INTEGER PRIMARY KEY AUTOINCREMENT, type TEXT NOT NULL, at TEXT NOT NULL,
      userId INTEGER NOT NULL, name TEXT NOT NULL, phone TEXT NOT NULL, latitude TEXT NOT NULL, longitude TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS push_tokens (token TEXT PRIMARY KEY, at INTEGER NOT NULL);`);

  // Reloads the seeds only; this hook does not touch the two tables.
  ctx.onReset(() => {
    contact = ctx.seed<unknown[]>('home/contact.json');
    about = ctx.seed<Record<string, unknown>>('home/about.json');
    tenders = ctx.seed<unknown[]>('home/tenders.json');
    values = ctx.seed<Record<string, unknown>>('home/values.json');
  });

  // The authority publishes little: an empty contact list, two tenders, nobody "At Glance".
  ctx.scenario('home-sparse', () => {
    contact = [];
    tenders = tenders.slice(0, 2);
    about = { aboutUS: { title: 'Orvane', description: '' }, personal: [] };
  });

  serve<{ Body: { pushToken?: unknown } }>(app, endpoints.subscribe, async (req, reply) => {
    // A request without a body counts as one without a token and gets the 422 below.
    const t = (req.body ?? {}).pushToken;
    if (typeof t !== 'string' || t.trim() === '' || t.length > 300) return reply.code(422).send({ code: '422', message: 'pushToken is required' });
    // The token is the primary key, so subscribing again replaces the row and renews its time
    // instead of adding a second one.
    ctx.sql.prepare('INSERT OR REPLACE INTO push_tokens (token, at) VALUES (?, ?)').run(t, Date.now());
    // Runs after the insert, so the new token counts among those kept: with 10,001 rows the oldest
    // goes. `rowid` settles the order of tokens stored in the same millisecond.
    ctx.sql
      .prepare('DELETE FROM push_tokens WHERE token NOT IN (SELECT token FROM push_tokens ORDER BY at DESC, rowid DESC LIMIT ?)')
      .run(MAX_TOKENS);
    // `pluck` makes `get` return the bare count instead of a row object.
    const count = ctx.sql.prepare('SELECT COUNT(*) FROM push_tokens').pluck().get() as number;
    ctx.log(`[push] subscription stored (${count} in all)`);
    return { code: '200', message: 'Subscribed' };
  });

  serve(app, endpoints.contact, async () => contact);
  serve(app, endpoints.aboutOrvane, async () => about);
  serve(app, endpoints.tenderList, async () => tenders);

  // The recharge and tender addresses are pages of this same server, at its public address.
  serve(app, endpoints.values, async () => {
    const base = ctx.publicUrl();
    // Only text that starts with "/" gets the base in front; full addresses and values that are
    // not text pass unchanged.
    const abs = (v: unknown) => (typeof v === 'string' && v.startsWith('/') ? base + v : v);
    // The spread must come first, so that the two rewritten addresses replace the seed's own.
    return { ...values, kivo_recharge_url: abs(values.kivo_recharge_url), orvane_tenders_url: abs(values.orvane_tenders_url) };
  });

  serve<{ Body: { type?: unknown; location?: unknown; client_ref?: unknown } | undefined }>(app, endpoints.help, async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const b = req.body && typeof req.body === 'object' ? req.body : {};
    // Retries of one press, and a late answer, make one request.
    const ref = clientRefOf(b.client_ref);
    // Looked up before the fields are checked: a repeat that is recognised gets its first answer
    // again, with no second row and no new check.
    const earlier = ctx.filings.earlier(user.id, 'help', ref);
    if (earlier) return earlier;
    const type = typeof b.type === 'string' ? b.type : '';
    const pos = parseLocation(b.location);
    // A refusal returns before `filed` is called, so it is not recorded as the answer for this
    // reference.
    if (!HELP_TYPES.has(type) || !pos) return reply.code(422).send({ code: '422', message: 'type and location are required' });
    // The time is UTC in ISO form. Who is asking comes from the session; the body supplies only
    // the type and the position.
    ctx.sql
      .prepare('INSERT INTO help_requests (type, at, userId, name, phone, latitude, longitude) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(type, new Date().toISOString(), user.id, user.name, user.phone_number, pos.latitude, pos.longitude);
    ctx.log(`[help] ${type} from user ${user.id}`);
    // Recorded last, once the row is in the table, so that an answer kept for retries stands for a
    // stored request.
    return ctx.filings.filed(user.id, 'help', ref, { code: '200', message: `${type} request received` });
  });

  ctx.staffSections.push({
    title: 'Help requests',
    // Queries at each call, so the section shows the requests stored up to then, newest first.
    // Name, phone and position come from users and are escaped before they go into the markup.
    render: () => {
      const helps = ctx.sql.prepare('SELECT * FROM help_requests ORDER BY id DESC').all() as HelpRequest[];
      // Both branches carry the id `help-requests`, so the section can be found with or without
      // rows.
      return helps.length
        ? `<table id="help-requests"><thead><tr><th>Type</th><th>Received</th><th>User</th><th>Position</th></tr></thead><tbody>${helps
            .map(
              (h) =>
                `<tr class="help"><td>${esc(h.type)}</td><td>${esc(h.at)}</td><td>${esc(h.name)} (${esc(h.phone)})</td><td>${esc(h.latitude)}, ${esc(h.longitude)}</td></tr>`,
            )
            .join('')}</tbody></table>`
        : '<p id="help-requests">No help requests yet.</p>';
    },
  });
}
