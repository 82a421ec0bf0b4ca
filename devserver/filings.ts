// Filed once: each filing of the app carries `client_ref`, a random id made when the user pressed
// the button. A second filing of the same user with the same ref (a send whose answer was lost, a
// help request tried again) gets the first one's answer and files nothing more.
import type { Sql } from './db';

/** What the app files: the ref of one kind is never taken for another. */
export type FilingKind = 'mishap' | 'feedback' | 'message' | 'help';

/** Longer than any id the app makes; a ref of another shape is not one. */
const REF_MAX = 100;

/** The filing's ref, or undefined when it carries none (it is then filed as any other). */
export function clientRefOf(v: unknown): string | undefined {
  return typeof v === 'string' && v.trim() !== '' && v.length <= REF_MAX ? v : undefined;
}

export class Filings {
  constructor(private readonly sql: Sql) {
    sql.exec(`CREATE TABLE IF NOT EXISTS filings (user_id INTEGER NOT NULL, kind TEXT NOT NULL, client_ref TEXT NOT NULL,
      reply TEXT NOT NULL, at TEXT NOT NULL, PRIMARY KEY (user_id, kind, client_ref));`);
  }

  /** The answer of the user's earlier filing under this ref, if there was one. */
  earlier(userId: number, kind: FilingKind, ref: string | undefined): unknown {
    if (ref === undefined) return undefined;
    const row = this.sql.prepare('SELECT reply FROM filings WHERE user_id = ? AND kind = ? AND client_ref = ?').get(userId, kind, ref) as
      | { reply: string }
      | undefined;
    return row ? JSON.parse(row.reply) : undefined;
  }

  /** Keeps the answer of a filing that was filed; returns it. */
  filed<T>(userId: number, kind: FilingKind, ref: string | undefined, reply: T): T {
    if (ref !== undefined) {
      this.sql
        .prepare('INSERT OR IGNORE INTO filings (user_id, kind, client_ref, reply, at) VALUES (?, ?, ?, ?, ?)')
        .run(userId, kind, ref, JSON.stringify(reply), new Date().toISOString());
    }
    return reply;
  }
}
