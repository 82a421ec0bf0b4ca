// What every route module of the stand-in server gets: the database, the account store, session
// checks, the answers of filings made once, seed loading, the realtime hub, the staff console's
// sections and scenario hooks.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { wipe, type DataStore, type Sql } from './db';
import { Filings } from './filings';
import { SESSION_COOKIE, REMEMBER_MAX_MS, REMEMBER_MS, Sessions } from './sessions';
import { Users, type User } from './users';

export { checkPassword, hashPassword } from './passwords';
export { SESSION_COOKIE } from './sessions';
export type { User } from './users';

export interface OutboxEntry {
  at: string;
  phone_number: string;
  text: string;
  /** what the code is for, empty for one sent before codes named it */
  flow: string;
}

export interface StaffSection {
  title: string;
  /** returns trusted HTML: every outside value in it must go through `esc` */
  render(): string;
}

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const SPECIAL = /[&<>"']/;

export function esc(v: unknown): string {
  const text = String(v ?? '');
  // Most values have nothing to escape: the console writes thousands of them per render.
  return SPECIAL.test(text) ? text.replace(/[&<>"']/g, (c) => ENTITIES[c]) : text;
}

export type Log = (line: string) => void;

export interface Settings {
  /** uploads are refused while the data folder's disk has less free */
  minFreeBytes: number;
  /** accounts one client address may register in an hour */
  registrationsPerHour: number;
}

const SEEDED = 'seeded';

/** `keepMs`: how long a remembered session's cookie is kept; none for a session that ends with the browser. */
function setSessionCookie(reply: FastifyReply, sid: string, keepMs?: number): void {
  reply.setCookie(SESSION_COOKIE, sid, {
    path: '/',
    httpOnly: true,
    sameSite: 'lax',
    ...(keepMs === undefined ? {} : { maxAge: Math.max(0, Math.floor(keepMs / 1000)) }),
  });
}

export class Context {
  readonly seedDir: string;
  readonly sql: Sql;
  readonly uploadDir: string;
  readonly users: Users;
  readonly sessions: Sessions;
  /** the answers of filings that carried a client_ref */
  readonly filings: Filings;
  staffSections: StaffSection[] = [];
  private resets: Array<() => void> = [];
  private seeds: Array<() => void | Promise<void>> = [];
  private scenarios = new Map<string, () => void | Promise<void>>();
  private channels = new Map<string, Set<(msg: string) => void>>();
  private publicUrlOf: () => string;
  /** moved forward by test runs, to try what happens hours or days later */
  private clockOffset = 0;

  constructor(
    seedDir: string,
    readonly log: Log,
    data: DataStore,
    publicUrl: () => string,
    readonly settings: Settings = { minFreeBytes: 1024 ** 3, registrationsPerHour: 20 },
  ) {
    this.seedDir = seedDir;
    this.sql = data.sql;
    this.uploadDir = data.uploadDir;
    this.publicUrlOf = publicUrl;
    this.sql.exec(`CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS outbox (id INTEGER PRIMARY KEY AUTOINCREMENT, at TEXT NOT NULL, phone_number TEXT NOT NULL, text TEXT NOT NULL, flow TEXT NOT NULL DEFAULT '');`);
    // a data folder written before codes named their flow
    const outboxColumns = this.sql.prepare('PRAGMA table_info(outbox)').all() as Array<{ name: string }>;
    if (!outboxColumns.some((c) => c.name === 'flow')) this.sql.exec("ALTER TABLE outbox ADD COLUMN flow TEXT NOT NULL DEFAULT ''");
    this.users = new Users(this.sql);
    this.sessions = new Sessions(this.sql, () => this.now());
    this.filings = new Filings(this.sql);
    this.onSeed(() => {
      for (const u of this.seed<User[]>('shell/users.json')) this.users.insert(u);
    });
  }

  /** The server's time (ms): the real time, unless a test run moved it on. */
  now(): number {
    return Date.now() + this.clockOffset;
  }

  advanceClock(ms: number): void {
    this.clockOffset += ms;
  }

  /** The server's own address for the links it hands out (no trailing slash), never the request's Host. */
  publicUrl(): string {
    return this.publicUrlOf();
  }

  /** A seed file below devserver/seed, parsed afresh each call. */
  seed<T>(file: string): T {
    return JSON.parse(readFileSync(path.join(this.seedDir, file), 'utf8')) as T;
  }

  /** Registers in-memory state (content read from the seed, test switches) to set on start and on every scenario load. */
  onReset(fn: () => void): void {
    this.resets.push(fn);
    fn();
  }

  /** Registers rows to write into an empty database: once for a new data folder, and on every scenario load. */
  onSeed(fn: () => void | Promise<void>): void {
    this.seeds.push(fn);
  }

  /** Fills a database that has never been seeded. */
  async seedIfEmpty(): Promise<void> {
    if (this.sql.prepare('SELECT value FROM meta WHERE key = ?').get(SEEDED)) return;
    await this.runSeeds();
  }

  private async runSeeds(): Promise<void> {
    this.sql.exec('BEGIN');
    try {
      for (const s of this.seeds) await s();
      this.sql.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run(SEEDED, new Date().toISOString());
      this.sql.exec('COMMIT');
    } catch (err) {
      this.sql.exec('ROLLBACK');
      throw err;
    }
  }

  /** A named set of seed data a browser test can load with POST /__scenario/:name. */
  scenario(name: string, fn: () => void | Promise<void>): void {
    this.scenarios.set(name, fn);
  }

  async loadScenario(name: string): Promise<boolean> {
    if (name !== 'default' && !this.scenarios.has(name)) return false;
    wipe(this.sql);
    for (const r of this.resets) r();
    await this.runSeeds();
    await this.scenarios.get(name)?.();
    return true;
  }

  /** Logs a refusal of text over its limit: the route and the field, never the value. */
  logTooLarge(req: FastifyRequest, field: string, limit?: number): void {
    const route = req.routeOptions.url ?? req.url.split('?')[0];
    this.log(`[413] ${req.method} ${route}: ${field}${limit === undefined ? '' : ` over ${limit}`}`);
  }

  // ---- the outbox of one-time codes: the stand-in for SMS ----
  /** `flow` says what the code is for, as staff read it in the console ("Account confirmation"). */
  sendSms(phone: string, text: string, flow = ''): void {
    this.sql
      .prepare('INSERT INTO outbox (at, phone_number, text, flow) VALUES (?, ?, ?, ?)')
      .run(new Date().toISOString(), phone, text, flow);
    this.log(`[sms] to ${phone}: ${text}`);
  }

  /** The messages sent, newest first. */
  outbox(): OutboxEntry[] {
    return this.sql.prepare('SELECT at, phone_number, text, flow FROM outbox ORDER BY id DESC').all() as OutboxEntry[];
  }

  // ---- sessions ----
  /** Opens a session for the user, ending the one this browser held. */
  startSession(req: FastifyRequest, reply: FastifyReply, userId: number, remember: boolean): void {
    this.sessions.end(req.cookies[SESSION_COOKIE]);
    setSessionCookie(reply, this.sessions.open(userId, remember), remember ? REMEMBER_MS : undefined);
  }

  /** Every request's use of its session: a remembered one keeps its cookie for 30 days from now, never past 90 days from its login. */
  useSession(req: FastifyRequest, reply: FastifyReply): void {
    const sid = req.cookies[SESSION_COOKIE];
    const s = this.sessions.use(sid);
    if (sid && s?.touched && s.remember) setSessionCookie(reply, sid, Math.min(REMEMBER_MS, s.created + REMEMBER_MAX_MS - this.now()));
  }

  endSession(req: FastifyRequest, reply: FastifyReply): void {
    this.sessions.end(req.cookies[SESSION_COOKIE]);
    reply.clearCookie(SESSION_COOKIE, { path: '/' });
  }

  /** Ends every session of the user but this request's own. */
  endOtherSessions(req: FastifyRequest, userId: number): void {
    this.sessions.endOthers(userId, req.cookies[SESSION_COOKIE]);
  }

  /** The logged-in user of this request, or undefined. */
  currentUser(req: FastifyRequest): User | undefined {
    const id = this.sessions.userOf(req.cookies[SESSION_COOKIE]);
    return id === undefined ? undefined : this.users.byId(id);
  }

  /** The logged-in user, or a 401 reply already sent (the caller returns). */
  requireUser(req: FastifyRequest, reply: FastifyReply): User | undefined {
    const u = this.currentUser(req);
    if (!u) void reply.code(401).send({ code: '401', message: 'Unauthenticated.' });
    return u;
  }

  // ---- realtime hub (the chat service's websocket) ----
  subscribe(channel: string, send: (msg: string) => void): () => void {
    const set = this.channels.get(channel) ?? new Set();
    set.add(send);
    this.channels.set(channel, set);
    return () => {
      set.delete(send);
      // A channel nobody listens to is forgotten.
      if (set.size === 0 && this.channels.get(channel) === set) this.channels.delete(channel);
    };
  }

  /** How many channels have a listener (for tests and the console). */
  channelCount(): number {
    return this.channels.size;
  }

  publish(channel: string, event: string, data: unknown): void {
    const msg = JSON.stringify({ event, channel, data: JSON.stringify(data) });
    for (const send of this.channels.get(channel) ?? []) send(msg);
  }
}
