// The staff sign-in: one staff password (DEVSERVER_STAFF_PASSWORD, else a random one the server prints
// when it starts) opens a staff session in a cookie of its own, separate from the app users' sessions.
// A server listening only on loopback may keep the console open without it, for the demo.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { esc } from './context';

export const STAFF_COOKIE = 'orvane_staff';
const STAFF_SESSION_MS = 12 * 3600_000;
/** Where a sign-in may lead back to. */
const RETURN_TO = ['/staff', '/phone'];

const digest = (s: string) => createHash('sha256').update(s).digest();

export function randomStaffPassword(): string {
  return randomBytes(12).toString('base64url');
}

export class StaffAuth {
  private readonly wanted: Buffer;
  /** session id hash -> when it ends */
  private readonly sessions = new Map<string, number>();

  constructor(
    password: string,
    /** true while the console may be used without signing in */
    readonly open: () => boolean,
    private readonly clock: () => number = Date.now,
  ) {
    this.wanted = digest(password);
  }

  /** Compares digests of equal length, so the time taken tells nothing of the password. */
  matches(given: string): boolean {
    return timingSafeEqual(digest(given), this.wanted);
  }

  signIn(): string {
    const now = this.clock();
    for (const [id, end] of this.sessions) if (end <= now) this.sessions.delete(id);
    const sid = randomBytes(32).toString('base64url');
    this.sessions.set(digest(sid).toString('hex'), now + STAFF_SESSION_MS);
    return sid;
  }

  signOut(sid: string | undefined): void {
    if (sid) this.sessions.delete(digest(sid).toString('hex'));
  }

  /** A signed-in staff member's session (not the open console). */
  hasSession(req: FastifyRequest): boolean {
    const sid = req.cookies[STAFF_COOKIE];
    if (!sid) return false;
    const end = this.sessions.get(digest(sid).toString('hex'));
    return end !== undefined && end > this.clock();
  }

  allows(req: FastifyRequest): boolean {
    return this.open() || this.hasSession(req);
  }
}

function signInPage(next: string, failed: boolean): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sign in: Orvane staff console</title>
<link rel="stylesheet" href="/staff/console.css">
</head><body><header><h1>Orvane staff console</h1></header>
<main><section class="signin" aria-labelledby="signin-h"><h2 id="signin-h">Staff sign-in</h2>
${failed ? '<p id="signin-error" class="error" role="alert">That password is not right. Try again.</p>\n' : ''}<form method="post" action="/staff/login">
<input type="hidden" name="next" value="${esc(next)}">
<label for="password">Staff password</label>
<input type="password" id="password" name="password" autocomplete="current-password" required${failed ? ' aria-describedby="signin-error" aria-invalid="true"' : ''}>
<button type="submit">Sign in</button>
</form>
<p class="hint">The password is the one in <code>DEVSERVER_STAFF_PASSWORD</code>, or the one the server printed when it started.</p>
</section></main></body></html>`;
}

const returnTo = (v: unknown) => (typeof v === 'string' && RETURN_TO.includes(v) ? v : '/staff');

export function registerStaffAuth(app: FastifyInstance, auth: StaffAuth): void {
  app.register(async (scope) => {
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 4 * 1024 }, (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    });

    scope.get<{ Querystring: { next?: string } }>('/staff/login', async (req, reply: FastifyReply) => {
      if (auth.allows(req)) return reply.redirect(returnTo(req.query.next), 303);
      return reply.type('text/html').header('cache-control', 'no-store').send(signInPage(returnTo(req.query.next), false));
    });

    scope.post<{ Body: Record<string, string> | undefined }>('/staff/login', async (req, reply) => {
      const b = req.body && typeof req.body === 'object' ? req.body : {};
      const next = returnTo(b.next);
      if (!auth.matches(typeof b.password === 'string' ? b.password : '')) {
        return reply.code(401).type('text/html').header('cache-control', 'no-store').send(signInPage(next, true));
      }
      auth.signOut(req.cookies[STAFF_COOKIE]);
      reply.setCookie(STAFF_COOKIE, auth.signIn(), { path: '/', httpOnly: true, sameSite: 'strict' });
      return reply.redirect(next, 303);
    });

    scope.post('/staff/logout', async (req, reply) => {
      auth.signOut(req.cookies[STAFF_COOKIE]);
      reply.clearCookie(STAFF_COOKIE, { path: '/' });
      return reply.redirect('/staff/login', 303);
    });
  });
}
