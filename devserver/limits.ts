// Counting limits kept in the database, so that a restart does not hand out fresh tries: each limit
// counts events per key (a phone number) over one or more sliding windows.
import type { Sql } from './db';

export interface Window {
  max: number;
  ms: number;
}

export class Limit {
  private readonly longest: number;

  constructor(
    private readonly sql: Sql,
    readonly kind: string,
    private readonly windows: Window[],
    private readonly clock: () => number = Date.now,
  ) {
    sql.exec(`CREATE TABLE IF NOT EXISTS limit_events (kind TEXT NOT NULL, key TEXT NOT NULL, at INTEGER NOT NULL);
      CREATE INDEX IF NOT EXISTS limit_events_key ON limit_events (kind, key, at);`);
    this.longest = Math.max(...windows.map((w) => w.ms));
  }

  /** 0 while the key may go on; else the milliseconds until it may. */
  waitMs(key: string, now = this.clock()): number {
    const times = this.sql
      .prepare('SELECT at FROM limit_events WHERE kind = ? AND key = ? AND at > ? ORDER BY at')
      .pluck()
      .all(this.kind, key, now - this.longest) as number[];
    let wait = 0;
    for (const w of this.windows) {
      const inWindow = times.filter((t) => t > now - w.ms);
      // Free again once enough of the oldest events have left the window.
      if (inWindow.length >= w.max) wait = Math.max(wait, inWindow[inWindow.length - w.max] + w.ms - now);
    }
    return wait;
  }

  /** Counts an event; returns its undo (for a try that turned out not to count). */
  hit(key: string, now = this.clock()): () => void {
    this.sql.prepare('DELETE FROM limit_events WHERE kind = ? AND at <= ?').run(this.kind, now - this.longest);
    const id = this.sql.prepare('INSERT INTO limit_events (kind, key, at) VALUES (?, ?, ?)').run(this.kind, key, now).lastInsertRowid;
    return () => void this.sql.prepare('DELETE FROM limit_events WHERE rowid = ?').run(id);
  }

  clear(key: string): void {
    this.sql.prepare('DELETE FROM limit_events WHERE kind = ? AND key = ?').run(this.kind, key);
  }
}

/** "3 minutes", "2 hours": a wait as the user reads it, rounded up. */
export function waitText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  if (minutes < 60) return `${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
  const hours = Math.ceil(minutes / 60);
  return `${hours} ${hours === 1 ? 'hour' : 'hours'}`;
}
