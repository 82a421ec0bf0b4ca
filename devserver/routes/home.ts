// Home and safety: the push subscription, the home screen's content calls and the help requests.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { esc, type Context } from '../context';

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

const HELP_TYPES = new Set(['Emergency Help', 'Protective Help']);

/** The position text the app sends: `["lat","lng"]`, two numbers written as strings. */
export function parseLocation(v: unknown): { latitude: string; longitude: string } | undefined {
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
  const a = Number(lat);
  const b = Number(lng);
  if (!Number.isFinite(a) || !Number.isFinite(b) || Math.abs(a) > 90 || Math.abs(b) > 180) return undefined;
  return { latitude: lat, longitude: lng };
}

function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? 'localhost'}`;
}

export default function home(app: FastifyInstance, ctx: Context): void {
  let contact: unknown[] = [];
  let about: Record<string, unknown> = {};
  let tenders: unknown[] = [];
  let values: Record<string, unknown> = {};
  let helps: HelpRequest[] = [];
  let tokens = new Set<string>();

  ctx.onReset(() => {
    contact = ctx.seed<unknown[]>('home/contact.json');
    about = ctx.seed<Record<string, unknown>>('home/about.json');
    tenders = ctx.seed<unknown[]>('home/tenders.json');
    values = ctx.seed<Record<string, unknown>>('home/values.json');
    helps = [];
    tokens = new Set();
  });

  // The authority publishes little: an empty contact list, two tenders, nobody "At Glance".
  ctx.scenario('home-sparse', () => {
    contact = [];
    tenders = tenders.slice(0, 2);
    about = { aboutUS: { title: 'Orvane', description: '' }, personal: [] };
  });

  app.post<{ Body: { pushToken?: unknown } }>('/subscribe', async (req, reply) => {
    const t = (req.body ?? {}).pushToken;
    if (typeof t !== 'string' || t.trim() === '' || t.length > 300) return reply.code(422).send({ code: '422', message: 'pushToken is required' });
    tokens.add(t);
    ctx.log(`[push] subscription stored (${tokens.size} in all)`);
    return { code: '200', message: 'Subscribed' };
  });

  app.get('/api/getContact/ORVANE', async () => contact);
  app.get('/api/getAboutUs/ORVANE', async () => about);
  app.get('/api/getTenderList', async () => tenders);

  // The recharge and tender addresses are pages of this same server.
  app.get('/api/values', async (req) => {
    const base = origin(req);
    const abs = (v: unknown) => (typeof v === 'string' && v.startsWith('/') ? base + v : v);
    return { ...values, kivo_recharge_url: abs(values.kivo_recharge_url), orvane_tenders_url: abs(values.orvane_tenders_url) };
  });

  app.post<{ Body: { type?: unknown; location?: unknown } }>('/appuser/help', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const b = req.body ?? {};
    const type = typeof b.type === 'string' ? b.type : '';
    const pos = parseLocation(b.location);
    if (!HELP_TYPES.has(type) || !pos) return reply.code(422).send({ code: '422', message: 'type and location are required' });
    const entry: HelpRequest = {
      id: helps.length + 1,
      type,
      at: new Date().toISOString(),
      userId: user.id,
      name: user.name,
      phone: user.phone_number,
      ...pos,
    };
    helps.unshift(entry);
    ctx.log(`[help] ${type} from user ${user.id}`);
    return { code: '200', message: `${type} request received` };
  });

  ctx.staffSections.push({
    title: 'Help requests',
    render: () =>
      helps.length
        ? `<table id="help-requests"><thead><tr><th>Type</th><th>Received</th><th>User</th><th>Position</th></tr></thead><tbody>${helps
            .map(
              (h) =>
                `<tr class="help"><td>${esc(h.type)}</td><td>${esc(h.at)}</td><td>${esc(h.name)} (${esc(h.phone)})</td><td>${esc(h.latitude)}, ${esc(h.longitude)}</td></tr>`,
            )
            .join('')}</tbody></table>`
        : '<p id="help-requests">No help requests yet.</p>',
  });
}
