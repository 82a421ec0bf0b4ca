// Login sessions as a server keeps them: a random id in an http-only cookie, stored only as its
// hash, ending 30 days ("remember me") or 12 hours after its last use, a remembered one also 90 days
// after its login, on logout, on a new login in the same browser, and when the account's password
// changes.
import { createHash, randomBytes } from 'node:crypto';
import type { Sql } from './db';

export const SESSION_COOKIE = 'orvane_session';
export const REMEMBER_MS = 30 * 24 * 3600_000;
export const SHORT_MS = 12 * 3600_000;
/** However often it is used, a remembered session ends this long after its login. */
export const REMEMBER_MAX_MS = 90 * 24 * 3600_000;
/** Last use is written at most this often, so that reads stay reads. */
const TOUCH_MS = 60_000;

const digest = (sid: string) => createHash('sha256').update(sid).digest('hex');

interface Row {
  user_id: number;
  remember: number;
  created: number;
  last_used: number;
}

const expired = (row: Row, now: number) =>
  now - row.last_used >= (row.remember ? REMEMBER_MS : SHORT_MS) || (row.remember === 1 && now - row.created >= REMEMBER_MAX_MS);

export class Sessions {
  constructor(
    private readonly sql: Sql,
    private readonly clock: () => number = Date.now,
  ) {
    sql.exec(`CREATE TABLE IF NOT EXISTS sessions (
      id TEXT PRIMARY KEY, user_id INTEGER NOT NULL, remember INTEGER NOT NULL,
      created INTEGER NOT NULL, last_used INTEGER NOT NULL);
      CREATE INDEX IF NOT EXISTS sessions_user ON sessions (user_id);`);
  }

  /** A new session; returns the id for the cookie. */
  open(userId: number, remember: boolean, now = this.clock()): string {
    this.prune(now);
    const sid = randomBytes(32).toString('base64url');
    this.sql
      .prepare('INSERT INTO sessions (id, user_id, remember, created, last_used) VALUES (?, ?, ?, ?, ?)')
      .run(digest(sid), userId, remember ? 1 : 0, now, now);
    return sid;
  }

  /** The user of a live session, counting this as a use; undefined when unknown or expired. */
  userOf(sid: string | undefined, now = this.clock()): number | undefined {
    return this.use(sid, now)?.userId;
  }

  /** Counts a use of the session; `touched` tells that its last use was written anew. */
  use(
    sid: string | undefined,
    now = this.clock(),
  ): { userId: number; remember: boolean; touched: boolean; created: number } | undefined {
    if (!sid) return undefined;
    const id = digest(sid);
    const row = this.sql.prepare('SELECT user_id, remember, created, last_used FROM sessions WHERE id = ?').get(id) as
      Row | undefined;
    if (!row) return undefined;
    if (expired(row, now)) {
      this.sql.prepare('DELETE FROM sessions WHERE id = ?').run(id);
      return undefined;
    }
    const touched = now - row.last_used >= TOUCH_MS;
    if (touched) this.sql.prepare('UPDATE sessions SET last_used = ? WHERE id = ?').run(now, id);
    return { userId: row.user_id, remember: row.remember === 1, touched, created: row.created };
  }

  end(sid: string | undefined): void {
    if (sid) this.sql.prepare('DELETE FROM sessions WHERE id = ?').run(digest(sid));
  }

  /** Ends every session of the account but the one given (the browser that made the change). */
  endOthers(userId: number, keep: string | undefined): void {
    this.sql.prepare('DELETE FROM sessions WHERE user_id = ? AND id <> ?').run(userId, keep ? digest(keep) : '');
  }

  prune(now = this.clock()): void {
    this.sql
      .prepare('DELETE FROM sessions WHERE last_used <= (CASE remember WHEN 1 THEN ? ELSE ? END) OR (remember = 1 AND created <= ?)')
      .run(now - REMEMBER_MS, now - SHORT_MS, now - REMEMBER_MAX_MS);
  }
}
