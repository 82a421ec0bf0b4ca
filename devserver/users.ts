// The app users' accounts, in the database.
import type { Sql } from './db';

/**
 * An account as the rest of the program sees it: verified is a boolean here but 0 or 1 in the
 * table.
 */
export interface User {
  id: number;
  name: string;
  phone_number: string;
  email: string;
  password_hash: string;
  verified: boolean;
  residence_city_id: number | null;
  occupation_id: number | null;
  frequent_route: string;
  notify_sms: number;
  notify_email: number;
  notify_app: number;
}

/**
 * The columns insert and update may write, id left out. Their names go straight into the SQL text,
 * and keys not listed here are ignored, so a new column must be added here as well as to the
 * table.
 */
const COLUMNS = [
  'name',
  'phone_number',
  'email',
  'password_hash',
  'verified',
  'residence_city_id',
  'occupation_id',
  'frequent_route',
  'notify_sms',
  'notify_email',
  'notify_app',
] as const;
type Column = (typeof COLUMNS)[number];

type Row = Omit<User, 'verified'> & { verified: number };
const fromRow = (r: Row | undefined): User | undefined => (r ? { ...r, verified: r.verified === 1 } : undefined);
/**
 * SQLite has no boolean type, so verified becomes 1 or 0. Undefined becomes NULL, which the NOT
 * NULL columns reject.
 */
const toValue = (k: Column, v: unknown) => (k === 'verified' ? (v ? 1 : 0) : (v ?? null));

export class Users {
  constructor(private readonly sql: Sql) {
    // An existing table is left as it is, so a column added to this statement does not appear in a
    // database made earlier.
    sql.exec(`CREATE TABLE IF NOT EXISTS users (
      id INTEGER PRIMARY KEY, name TEXT NOT NULL, phone_number TEXT NOT NULL UNIQUE, email TEXT NOT NULL DEFAULT '',
      password_hash TEXT NOT NULL, verified INTEGER NOT NULL DEFAULT 0, residence_city_id INTEGER, occupation_id INTEGER,
      frequent_route TEXT NOT NULL DEFAULT '', notify_sms INTEGER NOT NULL DEFAULT 0, notify_email INTEGER NOT NULL DEFAULT 0,
      notify_app INTEGER NOT NULL DEFAULT 1)`);
  }

  all(): User[] {
    return (this.sql.prepare('SELECT * FROM users ORDER BY id').all() as Row[]).map((r) => fromRow(r)!);
  }

  byId(id: number): User | undefined {
    return fromRow(this.sql.prepare('SELECT * FROM users WHERE id = ?').get(id) as Row | undefined);
  }

  byPhone(phone: string): User | undefined {
    return fromRow(this.sql.prepare('SELECT * FROM users WHERE phone_number = ?').get(phone) as Row | undefined);
  }

  /** Adds an account (with the id given, or the next free one) and returns it. */
  insert(user: Omit<User, 'id'> & { id?: number }): User {
    // Columns absent from the object are left out of the statement and get the table's default. A
    // key that is present but undefined still counts and is written as NULL.
    const cols = COLUMNS.filter((k) => k in user);
    const names = [...(user.id === undefined ? [] : ['id']), ...cols];
    // Built in the same order as names, id first if given, so each value meets its own
    // placeholder.
    const values = [...(user.id === undefined ? [] : [user.id]), ...cols.map((k) => toValue(k, user[k]))];
    const r = this.sql
      .prepare(`INSERT INTO users (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`)
      .run(...values);
    // Read back from the table, so the result has the assigned id and any defaults.
    return this.byId(Number(r.lastInsertRowid))!;
  }

  update(id: number, fields: Partial<Omit<User, 'id'>>): void {
    const cols = COLUMNS.filter((k) => k in fields);
    // An UPDATE with an empty SET list is not valid SQL.
    if (cols.length === 0) return;
    // With { verified: true } this runs UPDATE users SET verified = ? WHERE id = ? with 1 and the
    // id. An unknown id changes no row and raises no error.
    this.sql
      .prepare(`UPDATE users SET ${cols.map((k) => `${k} = ?`).join(', ')} WHERE id = ?`)
      .run(...cols.map((k) => toValue(k, fields[k])), id);
  }
}
