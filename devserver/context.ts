// What every route module of the stand-in server gets: the shared account store, session checks,
// seed loading, the realtime hub, the staff console's sections and scenario hooks.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';

export interface User {
  id: number;
  name: string;
  phone_number: string;
  email: string;
  password_hash: string;
  verified: boolean;
  [field: string]: unknown;
}

export interface Otp {
  phone_number: string;
  code: string;
  purpose: string;
  expires: number;
  attempts: number;
}

export interface OutboxEntry {
  at: string;
  phone_number: string;
  text: string;
}

export interface StaffSection {
  title: string;
  /** returns trusted HTML: every outside value in it must go through `esc` */
  render(): string;
}

export const SESSION_COOKIE = 'orvane_session';
const THIRTY_DAYS_S = 30 * 24 * 3600;

export function esc(v: unknown): string {
  return String(v ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16).toString('hex');
  return `scrypt:${salt}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [kind, salt, hash] = stored.split(':');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const a = scryptSync(password, salt, 32);
  const b = Buffer.from(hash, 'hex');
  return a.length === b.length && timingSafeEqual(a, b);
}

export type Log = (line: string) => void;

export class Context {
  readonly seedDir: string;
  users: User[] = [];
  sessions = new Map<string, number>();
  otps: Otp[] = [];
  outbox: OutboxEntry[] = [];
  staffSections: StaffSection[] = [];
  private resets: Array<() => void> = [];
  private scenarios = new Map<string, () => void>();
  private sockets = new Map<string, Set<(msg: string) => void>>();

  constructor(seedDir: string, readonly log: Log) {
    this.seedDir = seedDir;
    this.onReset(() => {
      this.users = this.seed<User[]>('shell/users.json').map((u) => ({ ...u }));
      this.sessions.clear();
      this.otps = [];
      this.outbox = [];
    });
  }

  /** A seed file below devserver/seed, parsed afresh each call. */
  seed<T>(file: string): T {
    return JSON.parse(readFileSync(path.join(this.seedDir, file), 'utf8')) as T;
  }

  /** Registers state to put back to its seed on start and on every scenario load. */
  onReset(fn: () => void): void {
    this.resets.push(fn);
    fn();
  }

  /** A named set of seed data a browser test can load with POST /__scenario/:name. */
  scenario(name: string, fn: () => void): void {
    this.scenarios.set(name, fn);
  }

  loadScenario(name: string): boolean {
    if (name !== 'default' && !this.scenarios.has(name)) return false;
    for (const r of this.resets) r();
    this.scenarios.get(name)?.();
    return true;
  }

  nextUserId(): number {
    return this.users.reduce((m, u) => Math.max(m, u.id), 0) + 1;
  }

  // ---- sessions ----
  startSession(reply: FastifyReply, userId: number, remember: boolean): void {
    const sid = randomBytes(24).toString('hex');
    this.sessions.set(sid, userId);
    reply.setCookie(SESSION_COOKIE, sid, {
      path: '/',
      httpOnly: true,
      sameSite: 'lax',
      ...(remember ? { maxAge: THIRTY_DAYS_S } : {}),
    });
  }

  endSession(req: FastifyRequest, reply: FastifyReply): void {
    const sid = req.cookies[SESSION_COOKIE];
    if (sid) this.sessions.delete(sid);
    reply.clearCookie(SESSION_COOKIE, { path: '/' });
  }

  /** The logged-in user of this request, or undefined. */
  currentUser(req: FastifyRequest): User | undefined {
    const sid = req.cookies[SESSION_COOKIE];
    const id = sid ? this.sessions.get(sid) : undefined;
    return id === undefined ? undefined : this.users.find((u) => u.id === id);
  }

  /** The logged-in user, or a 401 reply already sent (the caller returns). */
  requireUser(req: FastifyRequest, reply: FastifyReply): User | undefined {
    const u = this.currentUser(req);
    if (!u) void reply.code(401).send({ code: '401', message: 'Unauthenticated.' });
    return u;
  }

  // ---- one-time codes: the stand-in for SMS ----
  sendOtp(phone: string, purpose: string): string {
    const code = String(Math.floor(1000 + Math.random() * 9000));
    this.otps = this.otps.filter((o) => !(o.phone_number === phone && o.purpose === purpose));
    this.otps.push({ phone_number: phone, code, purpose, expires: Date.now() + 10 * 60_000, attempts: 0 });
    const text = `Your Orvane code is ${code}`;
    this.outbox.unshift({ at: new Date().toISOString(), phone_number: phone, text });
    this.log(`[sms] to ${phone}: ${text}`);
    return code;
  }

  /** Checks a code; a code is used up when it matches, and after five wrong tries. */
  checkOtp(phone: string | undefined, purpose: string, code: string): Otp | undefined {
    const now = Date.now();
    const candidates = this.otps.filter((o) => o.purpose === purpose && o.expires > now && (phone === undefined || o.phone_number === phone));
    const hit = candidates.find((o) => o.code === code);
    if (hit) {
      this.otps = this.otps.filter((o) => o !== hit);
      return hit;
    }
    for (const o of candidates) o.attempts += 1;
    this.otps = this.otps.filter((o) => o.attempts < 5);
    return undefined;
  }

  // ---- realtime hub (the chat service's websocket) ----
  subscribe(channel: string, send: (msg: string) => void): () => void {
    const set = this.sockets.get(channel) ?? new Set();
    set.add(send);
    this.sockets.set(channel, set);
    return () => set.delete(send);
  }

  publish(channel: string, event: string, data: unknown): void {
    const msg = JSON.stringify({ event, channel, data: JSON.stringify(data) });
    for (const send of this.sockets.get(channel) ?? []) send(msg);
  }
}
