// What protects the server as a whole: requests must name this server in `Host` (a page on
// another name, rebound to this address, is refused), every page carries the browser's safety
// headers, and the staff console's forms accept only posts made from the console itself.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import os from 'node:os';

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

const isStaff = (url: string) => /^\/staff(\/|\?|$)/.test(url);

/**
 * A post to the console must come from a page of this same origin. Browsers name the page a post
 * comes from (`Origin`, else `Referer`, and `Sec-Fetch-Site`); a request that names none does not
 * come from a browser page, so no other site can have sent it through a staff member's browser.
 */
function fromOwnPage(req: FastifyRequest): boolean {
  const own = `${req.protocol}://${req.headers.host ?? ''}`.toLowerCase();
  const site = req.headers['sec-fetch-site'];
  if (typeof site === 'string' && site !== 'same-origin' && site !== 'none') return false;
  const origin = req.headers.origin;
  if (typeof origin === 'string') return origin.toLowerCase() === own;
  const referer = req.headers.referer;
  if (typeof referer === 'string') {
    try {
      return new URL(referer).origin.toLowerCase() === own;
    } catch {
      return false;
    }
  }
  return true;
}

export interface GuardOptions {
  /** extra names for `Host` (DEVSERVER_HOSTS and the public address) */
  hosts: string[];
}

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

  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    if (!answersTo(hostName(req.headers.host))) {
      return reply.code(421).type('text/plain; charset=utf-8').send('This server does not answer to that name.');
    }
    if (isStaff(req.url) && req.method !== 'GET' && req.method !== 'HEAD' && !fromOwnPage(req)) {
      return reply
        .code(403)
        .type('text/plain; charset=utf-8')
        .send('Staff changes are accepted only from the staff console.');
    }
  });

  app.addHook('onSend', async (req, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'same-origin');
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html')) {
      if (isStaff(req.url)) {
        reply.header('Content-Security-Policy', `${PAGE_CSP}; frame-ancestors 'none'`);
        reply.header('X-Frame-Options', 'DENY');
      } else if (/^\/phone(\/|\?|$)/.test(req.url)) {
        // The phone panel is the server's own page beside the app, not the app.
        reply.header('Content-Security-Policy', `${PAGE_CSP}; frame-ancestors 'self'`);
      } else if (/^\/(pages|en)\//.test(req.url)) {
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
