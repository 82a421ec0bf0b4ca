// Where the stand-in server keeps its state: one SQLite database and a folder of uploaded files.
// A data folder keeps both across restarts; ":memory:" gives a database that lives as long as the
// process, with a temporary upload folder that is removed when the server stops.
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export type Sql = Database.Database;

export interface DataStore {
  sql: Sql;
  uploadDir: string;
  /** the data folder, or undefined for an in-memory store */
  folder?: string;
  close(): void;
}

export const IN_MEMORY = ':memory:';

export function openData(where: string): DataStore {
  if (where === IN_MEMORY) {
    const sql = new Database(IN_MEMORY);
    const uploadDir = mkdtempSync(path.join(os.tmpdir(), 'orvane-uploads-'));
    const remove = () => rmSync(uploadDir, { recursive: true, force: true });
    // Also when the process ends without closing the server.
    process.once('exit', remove);
    return {
      sql,
      uploadDir,
      close() {
        if (sql.open) sql.close();
        remove();
        process.off('exit', remove);
      },
    };
  }
  const folder = path.resolve(where);
  const uploadDir = path.join(folder, 'uploads');
  mkdirSync(uploadDir, { recursive: true });
  const sql = new Database(path.join(folder, 'orvane.sqlite'));
  sql.pragma('journal_mode = WAL');
  sql.pragma('synchronous = NORMAL');
  // Partial files of uploads that a crash cut off.
  for (const f of readdirSync(uploadDir)) if (f.endsWith('.part')) rmSync(path.join(uploadDir, f), { force: true });
  return {
    sql,
    uploadDir,
    folder,
    close() {
      if (sql.open) sql.close();
    },
  };
}

/** Every table of the state, for a scenario load that starts from the seed again. */
export function wipe(sql: Sql): void {
  const tables = sql
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'meta'")
    .pluck()
    .all() as string[];
  for (const t of tables) sql.exec(`DELETE FROM "${t}"`);
}
