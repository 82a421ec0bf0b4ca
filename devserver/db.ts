// Where the stand-in server keeps its state: one SQLite database and a folder of uploaded files.
// A data folder keeps both across restarts; ":memory:" gives a database that lives as long as the
// process, with a temporary upload folder that is removed when the server stops.
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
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
const LOCK_FILE = 'server.lock';

/** A reason the server cannot start, said in one line (printed without a stack trace). */
export class StartError extends Error {}

const codeOf = (err: unknown) => String((err as { code?: unknown }).code ?? (err as Error).message ?? err);

function running(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as { code?: string }).code === 'EPERM';
  }
}

/**
 * One server per data folder: a lock file naming the holder's pid. A lock whose process is gone (a
 * crash, kill -9) is taken over. Returns the release.
 */
function takeLock(folder: string): () => void {
  const file = path.join(folder, LOCK_FILE);
  const mine = String(process.pid);
  for (let tries = 0; tries < 3; tries += 1) {
    try {
      writeFileSync(file, mine, { flag: 'wx' });
      const release = () => {
        try {
          if (readFileSync(file, 'utf8') === mine) rmSync(file, { force: true });
        } catch {
          // already gone
        }
      };
      process.once('exit', release);
      return () => {
        release();
        process.off('exit', release);
      };
    } catch (err) {
      if ((err as { code?: string }).code !== 'EEXIST') throw cannotWrite(folder, err);
    }
    let pid = 0;
    try {
      pid = Number(readFileSync(file, 'utf8').trim());
    } catch {
      // removed meanwhile: try again
    }
    if (Number.isSafeInteger(pid) && pid > 0 && pid !== process.pid && running(pid)) {
      throw new StartError(`The data folder ${folder} is in use by another server (pid ${pid}).`);
    }
    rmSync(file, { force: true });
  }
  throw new StartError(`The data folder ${folder} could not be locked: another server may be starting there.`);
}

const cannotWrite = (folder: string, err: unknown) =>
  new StartError(
    `The data folder ${folder} cannot be written (${codeOf(err)}): give this user write access to it, or set DEVSERVER_DATA to another folder.`,
  );

function checkWritable(folder: string): void {
  const probe = path.join(folder, `.write-check-${process.pid}`);
  try {
    writeFileSync(probe, '');
    rmSync(probe);
  } catch (err) {
    throw cannotWrite(folder, err);
  }
}

/** Opens the folder's database and checks that it is whole and can be written; else says so in one line. */
function openDatabase(file: string, folder: string): Sql {
  let sql: Sql | undefined;
  try {
    sql = new Database(file);
    const problems = sql.pragma('quick_check', { simple: false }) as Array<{ quick_check: string }>;
    if (problems[0]?.quick_check !== 'ok') {
      const first = problems[0]?.quick_check ?? 'unknown damage';
      throw new StartError(`The database ${file} is damaged (${first.split('\n')[0]}): move it away to start from the seed, or restore a copy.`);
    }
    sql.pragma('journal_mode = WAL');
    sql.pragma('synchronous = NORMAL');
    sql.exec('CREATE TABLE IF NOT EXISTS write_check (x INTEGER); DROP TABLE write_check;');
    return sql;
  } catch (err) {
    if (sql?.open) sql.close();
    if (err instanceof StartError) throw err;
    const code = codeOf(err);
    if (/READONLY|CANTOPEN|EACCES|EPERM|EROFS/.test(code)) throw cannotWrite(folder, err);
    throw new StartError(`The database ${file} cannot be read (${(err as Error).message || code}): move it away to start from the seed, or restore a copy.`);
  }
}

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
  try {
    mkdirSync(uploadDir, { recursive: true });
  } catch (err) {
    throw cannotWrite(folder, err);
  }
  const unlock = takeLock(folder);
  try {
    checkWritable(uploadDir);
    const sql = openDatabase(path.join(folder, 'orvane.sqlite'), folder);
    // Partial files of uploads that a crash cut off (the lock says no other server is writing them).
    for (const f of readdirSync(uploadDir)) if (f.endsWith('.part')) rmSync(path.join(uploadDir, f), { force: true });
    return {
      sql,
      uploadDir,
      folder,
      close() {
        if (sql.open) sql.close();
        unlock();
      },
    };
  } catch (err) {
    unlock();
    throw err;
  }
}

/** Every table of the state, for a scenario load that starts from the seed again. */
export function wipe(sql: Sql): void {
  const tables = sql
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'meta'")
    .pluck()
    .all() as string[];
  for (const t of tables) sql.exec(`DELETE FROM "${t}"`);
}
