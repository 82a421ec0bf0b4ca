// What protects the server as a whole: requests must name this server in `Host` (a page on
// another name, rebound to this address, is refused), every page carries the browser's safety
// headers, the app's changes are refused from other origins, and the staff console and the phone
// panel ask for the staff sign-in and take posts only from the console's own pages. Each guard
// decides on the route the router matched, never on the raw URL.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import os from 'node:os';
import type { StaffAuth } from './staffauth';

const LOOPBACK = ['localhost', '127.0.0.1', '[::1]', '::1'];
/** The Android emulator's name for the host machine: the phones' default server address. */
const EMULATOR_HOST = '10.0.2.2';

/** The host part of a `Host` header, lower-cased, without its port. */
export function hostName(header: string | undefined): string {
  const h = (header ?? '').trim().toLowerCase();
  if (h.startsWith('[')) return h.slice(0, h.indexOf(']') + 1);
  return h.replace(/:\d*$/, '');
}

/** The names this server answers to: loopback, the emulator's, this machine's addresses and the configured ones. */
export function allowedHosts(extra: string[] = []): Set<string> {
  const names = new Set([...LOOPBACK, EMULATOR_HOST]);
  for (const list of Object.values(os.networkInterfaces())) {
    for (const a of list ?? []) names.add(a.family === 'IPv6' ? `[${a.address.toLowerCase()}]` : a.address);
  }
  for (const e of extra) {
    const n = hostName(e);
    if (n) names.add(n);
  }
  return names;
}

/** The policy for the web app: its own scripts only; styles inline (the web renderer writes them); pictures, sounds, frames and calls wherever the app's settings point. */
export const APP_CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: http: https:",
  "media-src 'self' data: blob: http: https:",
  "font-src 'self' data:",
  "connect-src 'self' ws: wss: http: https: data: blob:",
  "frame-src 'self' http: https:",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

/** The staff console and the server's own pages: their own scripts only (no inline script), nothing from elsewhere, never framed by another site. */
export const PAGE_CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
].join('; ');

/** Which part of the server a request reached, by the route the router matched (its decoded, normalised pattern), never by the raw URL. */
export type Area = 'staff' | 'phone' | 'page' | 'app';
export function areaOf(req: FastifyRequest): Area {
  const route = req.routeOptions.url ?? '';
  if (/^\/staff(\/|$)/.test(route)) return 'staff';
  if (/^\/phone(\/|$)/.test(route)) return 'phone';
  if (/^\/(pages|en)\//.test(route)) return 'page';
  return 'app';
}

/** Console routes open to anyone: the sign-in itself and its style sheet. */
const SIGN_IN_ROUTES = ['/staff/login', '/staff/logout', '/staff/console.css'];

const changes = (method: string) => method !== 'GET' && method !== 'HEAD' && method !== 'OPTIONS';

/** This server's own origin as the request names it, and the public address's. */
function ownOrigins(req: FastifyRequest, publicOrigin: string | undefined): string[] {
  const out: string[] = [];
  try {
    out.push(new URL(`${req.protocol}://${req.headers.host ?? ''}`).origin.toLowerCase());
  } catch {
    // no usable Host: only the public address counts
  }
  if (publicOrigin) out.push(publicOrigin);
  return out;
}

const originOf = (v: string): string => {
  try {
    return new URL(v).origin.toLowerCase();
  } catch {
    return 'null';
  }
};

/**
 * A post to the console must come from a page of this same origin. Browsers name the page a post
 * comes from (`Origin`, else `Referer`, and `Sec-Fetch-Site`); a request that names none does not
 * come from a browser page, so no other site can have sent it through a staff member's browser.
 */
function fromOwnPage(req: FastifyRequest, own: string[]): boolean {
  const site = req.headers['sec-fetch-site'];
  if (typeof site === 'string' && site !== 'same-origin' && site !== 'none') return false;
  const origin = req.headers.origin;
  if (typeof origin === 'string') return own.includes(originOf(origin));
  const referer = req.headers.referer;
  if (typeof referer === 'string') return own.includes(originOf(referer));
  return true;
}

/**
 * A change to the app's state must not come from another site's page, another port of this host
 * included (the cookie goes along to those): its `Origin`, when there is one, is this server's. The
 * phone apps send none.
 */
function notForeign(req: FastifyRequest, own: string[]): boolean {
  const origin = req.headers.origin;
  return typeof origin !== 'string' || own.includes(originOf(origin));
}

export interface GuardOptions {
  /** extra names for `Host` (DEVSERVER_HOSTS and the public address) */
  hosts: string[];
  /** the public address, whose origin counts as the server's own */
  publicUrl?: string;
  staff: StaffAuth;
}

/** The console's headers: its own policy, never framed. */
export const CONSOLE_HEADERS = {
  'content-security-policy': `${PAGE_CSP}; frame-ancestors 'none'`,
  'x-frame-options': 'DENY',
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'same-origin',
};

const refuse = (reply: FastifyReply, status: number, text: string) =>
  reply.code(status).type('text/plain; charset=utf-8').header('cache-control', 'no-store').send(text);

/** Addresses of this machine are looked up again now and then: a laptop's network changes. */
const HOSTS_REFRESH_MS = 30_000;

export function registerGuard(app: FastifyInstance, opts: GuardOptions): void {
  let hosts = allowedHosts(opts.hosts);
  let hostsAt = Date.now();
  const answersTo = (name: string) => {
    if (hosts.has(name)) return true;
    if (Date.now() - hostsAt < HOSTS_REFRESH_MS) return false;
    hosts = allowedHosts(opts.hosts);
    hostsAt = Date.now();
    return hosts.has(name);
  };

  const publicOrigin = opts.publicUrl ? originOf(opts.publicUrl) : undefined;

  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    if (!answersTo(hostName(req.headers.host))) {
      return refuse(reply, 421, 'This server does not answer to that name.');
    }
    const area = areaOf(req);
    const own = ownOrigins(req, publicOrigin);
    if (area === 'staff' || area === 'phone') {
      if (changes(req.method) && !fromOwnPage(req, own)) {
        return refuse(reply, 403, 'Staff changes are accepted only from the staff console.');
      }
      return;
    }
    // Logout stays a read (the app calls it so); a page elsewhere, another port of this host
    // included (the same site to a browser), does not get to end the session.
    const logout = req.routeOptions.url === '/appuser/logout';
    const site = req.headers['sec-fetch-site'];
    const otherPage = logout && typeof site === 'string' && site !== 'same-origin' && site !== 'none';
    if (((changes(req.method) || logout) && !notForeign(req, own)) || otherPage) {
      return reply.code(403).send({ code: '403', message: 'Requests from other sites are refused.' });
    }
  });

  // After the cookies are read, before any body is.
  app.addHook('preParsing', async (req: FastifyRequest, reply: FastifyReply) => {
    const area = areaOf(req);
    if (area !== 'staff' && area !== 'phone') return;
    if (SIGN_IN_ROUTES.includes(req.routeOptions.url ?? '') || opts.staff.allows(req)) return;
    // A page asks for the sign-in; its data, its stream and its forms are refused.
    if (req.method === 'GET' && (req.routeOptions.url === '/staff' || req.routeOptions.url === '/phone')) {
      return reply.header('cache-control', 'no-store').redirect(`/staff/login?next=${req.routeOptions.url}`, 303);
    }
    return refuse(reply, 401, 'Sign in to the staff console first.');
  });

  app.addHook('onSend', async (req, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'same-origin');
    const type = String(reply.getHeader('content-type') ?? '');
    const area = areaOf(req);
    // Nothing of the console is ever framed.
    if (area === 'staff') reply.header('X-Frame-Options', CONSOLE_HEADERS['x-frame-options']);
    if (type.startsWith('text/html')) {
      if (area === 'staff') {
        reply.header('Content-Security-Policy', CONSOLE_HEADERS['content-security-policy']);
      } else if (area === 'phone') {
        // The phone panel is the server's own page beside the app, not the app.
        reply.header('Content-Security-Policy', `${PAGE_CSP}; frame-ancestors 'self'`);
      } else if (area === 'page') {
        // The server's plain pages stand for outside sites that the app shows in its web views,
        // from whatever address the app was given: they may be framed.
        reply.header('Content-Security-Policy', PAGE_CSP);
      } else {
        reply.header('Content-Security-Policy', APP_CSP);
      }
    }
    return payload;
  });
}
