// Citizen reports: problem types and mishap reports, departments and journey feedback, the
// complaint history, and the complaint chat with its realtime push. Staff answer from the console.
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteShorthandOptions } from 'fastify';
import type { MultipartFile } from '@fastify/multipart';
import { randomBytes } from 'node:crypto';
import { createReadStream, createWriteStream, existsSync, readdirSync, renameSync, rmSync, statfsSync } from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { fileURLToPath } from 'node:url';
import { esc, type Context, type User } from '../context';
import { clientRefOf } from '../filings';
import { waitText } from '../limits';
import { endpoints, serve } from '../serve';

// Upload limits: a picture travels as base64 text, a video as a file.
export const IMAGE_TEXT_LIMIT = 15 * 1024 * 1024;
export const VIDEO_LIMIT = 50 * 1024 * 1024;
const TEXT_LIMITS: Record<string, number> = { vehicle_number: 32, description: 5000, location: 200, problem_type_id: 10, department_id: 10, category: 100 };
const MESSAGE_LIMIT = 2000;
const STATUSES = ['Pending', 'In Process', 'Completed'] as const;
const EVENT = 'App\\Events\\MessageSent';
/** A route that takes an upload: its body may take the upload's time (devserver/app.ts). */
const UPLOAD_ROUTE: RouteShorthandOptions = { config: { upload: true } };

interface Named {
  id: number;
  name: string;
}
interface Department extends Named {
  staff_id: number;
}
interface Complaint {
  id: number;
  user_id: number;
  department_id: number;
  category: string;
  description: string;
  image: string;
  status: string | null;
  created_at: string;
}
/**
 * Both insert paths for new messages put the same tag in sender_id and user_id, and the other side
 * in target. When user 7 writes to staff member 3, the first two hold "user-7" and target holds
 * "admin-3".
 */
interface Message {
  id: number;
  complaint_id: number;
  sender_id: string;
  user_id: string;
  target: string;
  message: string;
  created_at: string;
}
/**
 * problem_type holds the name copied at filing time, so a later change of the problem type list
 * leaves stored reports as they were.
 */
interface Mishap {
  id: number;
  user_id: number;
  problem_type: string;
  vehicle_number: string;
  description: string;
  /**
   * Kept in the table as JSON text and turned back into a pair by allMishaps.
   */
  location: [string, string] | null;
  image: string;
  video: string;
  created_at: string;
}
interface Stored {
  file: string;
  type: 'image/jpeg' | 'video/mp4';
}

/** "YYYY-MM-DD HH:mm:ss" in the server's local time, as the seed dates are written. */
function stamp(d = new Date()): string {
  // Padding keeps the text at a fixed width, so comparing two stamps as strings also compares them
  // in time. The ordering of the chat section depends on that.
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** A text part over its limit: refused as soon as the limit is passed. */
class PartTooLarge extends Error {
  constructor(
    readonly field: string,
    readonly limit?: number,
  ) {
    super(`${field} over its limit`);
  }
}
class Malformed extends Error {}
/** Writing the upload failed on the server's side (a missing or read-only folder, a full disk). */
class StoreFailed extends Error {}
class QuotaExceeded extends Error {
  constructor(readonly waitMs: number) {
    super('upload quota');
  }
}
class DiskLow extends Error {}

/** Any text part the route does not name. */
const UNNAMED_TEXT_LIMIT = 16 * 1024;
/** Per account and hour: uploaded files and their bytes. */
export const UPLOADS_PER_HOUR = 30;
export const UPLOAD_BYTES_PER_HOUR = 200 * 1024 * 1024;
const HOUR_MS = 3600_000;
/** How long the rest of a refused upload is read (and dropped) before its connection is closed. */
const DISCARD_MS = 1000;
/** Bytes written between two looks at the account's hourly total. */
const QUOTA_STEP = 1024 * 1024;

/**
 * Decodes base64 text as it streams (an optional "data:...;base64," head, whitespace and padding
 * allowed), so that a picture never sits whole in memory.
 */
class Base64Decoder {
  private head = '';
  private inBody = false;
  private carry = '';

  /** The bytes decoded from this piece of text. */
  push(text: string): Buffer {
    if (!this.inBody) {
      this.head += text;
      const start = this.head.trimStart();
      // Not yet known whether a "data:" head comes.
      if (start.length < 5 && 'data:'.startsWith(start.toLowerCase())) return Buffer.alloc(0);
      if (/^data:/i.test(start)) {
        const comma = start.indexOf(',');
        if (comma < 0) {
          if (start.length > 256) throw new Malformed();
          return Buffer.alloc(0);
        }
        text = start.slice(comma + 1);
      } else text = this.head;
      this.inBody = true;
      this.head = '';
    }
    const clean = this.carry + text.replace(/[^A-Za-z0-9+/_-]/g, '');
    const whole = clean.length - (clean.length % 4);
    this.carry = clean.slice(whole);
    return Buffer.from(clean.slice(0, whole), 'base64');
  }

  end(): Buffer {
    if (!this.inBody && !/^\s*data:/i.test(this.head)) {
      this.inBody = true;
      const text = this.head;
      this.head = '';
      return Buffer.concat([this.push(text), this.end()]);
    }
    const rest = this.carry;
    this.carry = '';
    return rest ? Buffer.from(rest, 'base64') : Buffer.alloc(0);
  }
}

type MessageRow = Omit<Message, 'id'> & { id?: number };

export default function reports(app: FastifyInstance, ctx: Context): void {
  const { sql, uploadDir } = ctx;
  sql.exec(`CREATE TABLE IF NOT EXISTS complaints (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, department_id INTEGER NOT NULL,
      category TEXT NOT NULL, description TEXT NOT NULL, image TEXT NOT NULL DEFAULT '', status TEXT, created_at TEXT NOT NULL,
      seq INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS messages (id INTEGER PRIMARY KEY AUTOINCREMENT, complaint_id INTEGER NOT NULL, sender_id TEXT NOT NULL,
      user_id TEXT NOT NULL, target TEXT NOT NULL, message TEXT NOT NULL, created_at TEXT NOT NULL);
    CREATE INDEX IF NOT EXISTS messages_complaint ON messages (complaint_id, id);
    CREATE TABLE IF NOT EXISTS mishaps (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, problem_type TEXT NOT NULL, vehicle_number TEXT NOT NULL,
      description TEXT NOT NULL, location TEXT, image TEXT NOT NULL DEFAULT '', video TEXT NOT NULL DEFAULT '', created_at TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS uploads (file TEXT PRIMARY KEY, type TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS upload_log (id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL, at INTEGER NOT NULL, bytes INTEGER NOT NULL);
    CREATE INDEX IF NOT EXISTS upload_log_user ON upload_log (user_id, at);`);

  let problemTypes: Named[] = [];
  let departments: Department[] = [];
  let categories: { Suggestion: string; Complaint: string } = { Suggestion: '', Complaint: '' };

  ctx.onReset(() => {
    problemTypes = ctx.seed<Named[]>('reports/problem_types.json');
    departments = ctx.seed<Department[]>('reports/departments.json');
    categories = ctx.seed('reports/categories.json');
  });
  ctx.onSeed(() => {
    // Files of the state that a scenario load wiped.
    for (const f of readdirSync(uploadDir)) rmSync(path.join(uploadDir, f), { force: true });
    // The seed's order is the list's order; complaints filed later go before it.
    ctx.seed<Complaint[]>('reports/complaints.json').forEach((c, i) => insertComplaint(c, -i));
    const chats = ctx.seed<Record<string, Array<Omit<Message, 'id' | 'complaint_id'>>>>('reports/chats.json');
    for (const [cid, list] of Object.entries(chats)) for (const m of list) insertMessage({ ...m, complaint_id: Number(cid) });
  });
  ctx.scenario('reports-empty', () => {
    sql.exec('DELETE FROM complaints; DELETE FROM messages;');
  });
  // Long lists, for the scale bench: the demo user's n complaints (the first 40% pending, the next 30%
  // in process, the rest completed, in that order), the first of them with a conversation of n messages,
  // which the history call then answers whole, whatever count it names.
  let wholeThreads = false;
  ctx.onReset(() => {
    wholeThreads = false;
  });
  for (const n of [100, 1000, 10_000]) {
    ctx.scenario(`reports-scale-${n}`, () => {
      wholeThreads = true;
      const status = (i: number) => (i < n * 0.4 ? 'Pending' : i < n * 0.7 ? 'In Process' : 'Completed');
      const start = new Date(2026, 0, 1).getTime();
      sql.exec('DELETE FROM complaints; DELETE FROM messages; BEGIN');
      try {
        for (let i = 0; i < n; i++) {
          insertComplaint(
            {
              id: 10_000 + i,
              user_id: 1,
              department_id: 1,
              category: `Complaint (${i + 1})`,
              description: 'A pothole in the left lane.',
              image: '',
              status: status(i),
              created_at: stamp(new Date(start - i * 3_600_000)),
            },
            n - i,
          );
        }
        for (let i = 0; i < n; i++) {
          const staff = i % 2 === 1;
          insertMessage({
            complaint_id: 10_000,
            sender_id: staff ? 'admin-3' : 'user-1',
            user_id: staff ? 'admin-3' : 'user-1',
            target: staff ? 'user-1' : 'admin-3',
            message: `Message ${i + 1}`,
            created_at: stamp(new Date(start + i * 60_000)),
          });
        }
        sql.exec('COMMIT');
      } catch (err) {
        sql.exec('ROLLBACK');
        throw err;
      }
    });
  }

  function insertComplaint(c: Omit<Complaint, 'id'> & { id?: number }, seq?: number): number {
    const r = sql
      .prepare(
        `INSERT INTO complaints (id, user_id, department_id, category, description, image, status, created_at, seq)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, COALESCE(?, (SELECT COALESCE(MAX(seq), 0) + 1 FROM complaints)))`,
      )
      .run(c.id ?? null, c.user_id, c.department_id, c.category, c.description, c.image ?? '', c.status ?? null, c.created_at, seq ?? null);
    return Number(r.lastInsertRowid);
  }
  function insertMessage(m: MessageRow): Message {
    const r = sql
      .prepare('INSERT INTO messages (complaint_id, sender_id, user_id, target, message, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(m.complaint_id, m.sender_id, m.user_id, m.target, m.message, m.created_at);
    return { ...m, id: Number(r.lastInsertRowid) };
  }
  /** Every complaint, newest first. */
  const allComplaints = () =>
    sql.prepare('SELECT id, user_id, department_id, category, description, image, status, created_at FROM complaints ORDER BY seq DESC').all() as Complaint[];
  const complaintOf = (id: unknown) =>
    /^\d+$/.test(String(id)) ? (sql.prepare('SELECT * FROM complaints WHERE id = ?').get(Number(id)) as Complaint | undefined) : undefined;
  const thread = (complaintId: number) => sql.prepare('SELECT * FROM messages WHERE complaint_id = ? ORDER BY id').all(complaintId) as Message[];
  const allMishaps = () =>
    (sql.prepare('SELECT * FROM mishaps ORDER BY id DESC').all() as Array<Omit<Mishap, 'location'> & { location: string | null }>).map((m) => ({
      ...m,
      location: m.location ? (JSON.parse(m.location) as [string, string]) : null,
    }));
  const uploadOfName = (name: string) => sql.prepare('SELECT file, type FROM uploads WHERE file = ?').get(name) as Stored | undefined;

  const department = (id: number) => departments.find((d) => d.id === id);
  const staffOf = (c: Complaint) => department(c.department_id)?.staff_id;

  const uploadName = (type: Stored['type']) => randomBytes(16).toString('hex') + (type === 'video/mp4' ? '.mp4' : '.jpg');
  function record(file: string, type: Stored['type']): string {
    sql.prepare('INSERT INTO uploads (file, type) VALUES (?, ?)').run(file, type);
    return `uploads/reports/${file}`;
  }

  /** A file being received: written beside the uploads as ".part", kept only by `keep`. */
  interface Staged {
    part: string;
    bytes: number;
  }
  const discard = (s: Staged | undefined) => s && rmSync(s.part, { force: true });
  function keep(s: Staged, type: Stored['type']): string {
    const file = uploadName(type);
    try {
      renameSync(s.part, path.join(uploadDir, file));
    } catch {
      discard(s);
      throw new StoreFailed();
    }
    return record(file, type);
  }

  // ---- each account's hourly share of uploads ----
  /** 0 while the account may upload, else the wait; at most UPLOADS_PER_HOUR files and UPLOAD_BYTES_PER_HOUR. */
  function quotaWait(userId: number): number {
    const now = ctx.now();
    const rows = sql.prepare('SELECT at, bytes FROM upload_log WHERE user_id = ? AND at > ? ORDER BY at').all(userId, now - HOUR_MS) as Array<{
      at: number;
      bytes: number;
    }>;
    let wait = 0;
    if (rows.length >= UPLOADS_PER_HOUR) wait = rows[rows.length - UPLOADS_PER_HOUR].at + HOUR_MS - now;
    let total = rows.reduce((n, r) => n + r.bytes, 0);
    for (const r of rows) {
      if (total < UPLOAD_BYTES_PER_HOUR) break;
      total -= r.bytes;
      wait = Math.max(wait, r.at + HOUR_MS - now);
    }
    return Math.max(0, wait);
  }

  /** Starts a file of the account's: checks the disk and the account's share, and counts the file now, before it arrives. */
  function beginFile(userId: number): { written(bytes: number): void; done(): void; dropped(): void } {
    try {
      const fs = statfsSync(uploadDir);
      if (fs.bavail * fs.bsize < ctx.settings.minFreeBytes) throw new DiskLow();
    } catch (err) {
      if (err instanceof DiskLow) throw err;
      throw new StoreFailed();
    }
    const wait = quotaWait(userId);
    if (wait > 0) throw new QuotaExceeded(wait);
    sql.prepare('DELETE FROM upload_log WHERE at <= ?').run(ctx.now() - HOUR_MS);
    const id = Number(sql.prepare('INSERT INTO upload_log (user_id, at, bytes) VALUES (?, ?, 0)').run(userId, ctx.now()).lastInsertRowid);
    let bytes = 0;
    let told = 0;
    return {
      written(n) {
        bytes += n;
        if (bytes - told < QUOTA_STEP) return;
        told = bytes;
        sql.prepare('UPDATE upload_log SET bytes = ? WHERE id = ?').run(bytes, id);
        const total = sql.prepare('SELECT COALESCE(SUM(bytes), 0) FROM upload_log WHERE user_id = ? AND at > ?').pluck().get(userId, ctx.now() - HOUR_MS) as number;
        if (total > UPLOAD_BYTES_PER_HOUR) throw new QuotaExceeded(Math.max(60_000, quotaWait(userId)));
      },
      done() {
        sql.prepare('UPDATE upload_log SET bytes = ? WHERE id = ?').run(bytes, id);
      },
      dropped() {
        // The try counts; bytes that were not kept do not.
        sql.prepare('UPDATE upload_log SET bytes = 0 WHERE id = ?').run(id);
      },
    };
  }

  /** Writes a stream of pieces to a staging file, each piece through `convert`; `limit` counts the pieces' own length. */
  async function stage(
    source: AsyncIterable<Buffer>,
    userId: number,
    field: string,
    limit: number,
    convert: (chunk: Buffer) => Buffer,
    finish: () => Buffer = () => Buffer.alloc(0),
  ): Promise<Staged> {
    const staged: Staged = { part: path.join(uploadDir, `${randomBytes(16).toString('hex')}.part`), bytes: 0 };
    // The account's share and the disk are looked at when the first byte comes: an empty picture
    // field is no upload.
    let share: ReturnType<typeof beginFile> | undefined;
    const count = (n: number) => {
      if (n === 0) return;
      share ??= beginFile(userId);
      share.written(n);
      staged.bytes += n;
    };
    let storeError = false;
    const out = createWriteStream(staged.part);
    out.on('error', () => (storeError = true));
    let seen = 0;
    try {
      async function* converted() {
        for await (const chunk of source) {
          seen += chunk.length;
          if (seen > limit) throw new PartTooLarge(field, limit);
          const b = convert(chunk);
          count(b.length);
          if (b.length) yield b;
        }
        const rest = finish();
        count(rest.length);
        if (rest.length) yield rest;
      }
      await pipeline(converted, out);
      share?.done();
      return staged;
    } catch (err) {
      share?.dropped();
      discard(staged);
      if (storeError) throw new StoreFailed();
      throw err;
    }
  }

  /** A text part, read up to its limit and refused as soon as it passes it. */
  async function text(source: AsyncIterable<Buffer>, field: string, limit: number): Promise<string> {
    const chunks: Buffer[] = [];
    let bytes = 0;
    for await (const chunk of source) {
      bytes += chunk.length;
      // characters are at most 4 bytes each
      if (bytes > limit * 4) throw new PartTooLarge(field, limit);
      chunks.push(chunk);
    }
    const value = Buffer.concat(chunks).toString('utf8');
    if (value.length > limit) throw new PartTooLarge(field, limit);
    return value;
  }

  /**
   * Reads a multipart upload part by part: text parts by name, each within its limit (the route's
   * own for those it names, UNNAMED_TEXT_LIMIT for others), the picture (base64 text) and at most
   * one video, when the call takes one, decoded and written to staging files as they arrive. Parts
   * the call does not use are drained unwritten. Throws at the first part over its limit, leaving
   * no file behind.
   */
  async function readUpload(
    req: FastifyRequest,
    userId: number,
    textLimits: Record<string, number>,
    takesVideo: boolean,
  ): Promise<{ fields: Record<string, string>; image?: Staged; video?: Staged }> {
    const fields: Record<string, string> = {};
    let image: Staged | undefined;
    let video: Staged | undefined;
    let current: MultipartFile | undefined;
    // Every part comes as a stream (text parts too), so that none is read whole before its limit is known.
    const options = {
      isPartAFile: () => true,
      limits: { fileSize: VIDEO_LIMIT, files: 14, fields: 0, parts: 14 },
      throwFileSizeLimit: false,
    };
    try {
      const parts = req.parts(options as Parameters<typeof req.parts>[0]);
      for await (const part of parts) {
        const p = part as MultipartFile;
        current = p;
        const name = p.fieldname;
        if (p.filename !== undefined) {
          if (!takesVideo || name !== 'video' || video) {
            p.file.resume();
            continue;
          }
          video = await stage(p.file, userId, 'video', VIDEO_LIMIT, (b) => b);
          if (p.file.truncated) throw new PartTooLarge('video', VIDEO_LIMIT);
        } else if (name === 'image') {
          if (image) throw new Malformed();
          const decoder = new Base64Decoder();
          const staged = await stage(p.file, userId, 'image', IMAGE_TEXT_LIMIT, (b) => decoder.push(b.toString('latin1')), () => decoder.end());
          if (staged.bytes === 0) discard(staged);
          else image = staged;
        } else {
          fields[name] = await text(p.file, name, textLimits[name] ?? UNNAMED_TEXT_LIMIT);
        }
        current = undefined;
      }
    } catch (err) {
      // A refused, dropped or broken upload: nothing of it stays, and the rest of it is not read.
      current?.file.destroy();
      discard(image);
      discard(video);
      if (err instanceof PartTooLarge || err instanceof StoreFailed || err instanceof QuotaExceeded || err instanceof DiskLow) throw err;
      if ((err as { statusCode?: number }).statusCode === 413) throw new PartTooLarge('parts');
      throw new Malformed();
    }
    return { fields, image, video };
  }

  function position(n: string | undefined, count: number): number | undefined {
    const v = Number(n);
    return /^\d+$/.test(n ?? '') && v >= 1 && v <= count ? v : undefined;
  }

  function parseLocation(s: string | undefined): [string, string] | null {
    try {
      const v = JSON.parse(s ?? '') as unknown;
      if (Array.isArray(v) && v.length === 2 && v.every((x) => typeof x === 'string' && Number.isFinite(Number(x)))) return [v[0], v[1]];
    } catch {
      // not a position
    }
    return null;
  }

  /**
   * After a refusal, the rest of the body is read into the void for a moment (so that the client,
   * still sending, gets to read the answer), then the connection is closed.
   */
  function discardRest(req: FastifyRequest): void {
    const raw = req.raw;
    if (raw.complete) return;
    raw.resume();
    const timer = setTimeout(() => {
      if (!raw.complete) raw.socket.destroy();
    }, DISCARD_MS);
    timer.unref();
    raw.once('end', () => clearTimeout(timer));
    raw.once('close', () => clearTimeout(timer));
  }

  /**
   * The upload, or undefined with the refusal sent: 400 for no form or a broken one, 413 for a part
   * over its limit, 429 past the account's share, 507 when the disk is nearly full, 500 when the
   * server could not write. The answer goes at once; the rest of the body is not kept.
   */
  async function uploadOf(req: FastifyRequest, reply: FastifyReply, user: User, takesVideo: boolean) {
    if (!req.isMultipart()) {
      void reply.send({ code: '400', message: 'Expected a form' });
      return undefined;
    }
    try {
      return await readUpload(req, user.id, TEXT_LIMITS, takesVideo);
    } catch (err) {
      discardRest(req);
      if (err instanceof PartTooLarge) {
        ctx.logTooLarge(req, err.field, err.limit);
        void reply.code(413).send({ code: '413', message: 'Upload too large' });
      } else if (err instanceof QuotaExceeded) {
        void reply.code(429).send({ code: '429', message: `Too many uploads from this account. Please try again in ${waitText(err.waitMs)}.` });
      } else if (err instanceof DiskLow) {
        void reply.code(507).send({ code: '507', message: 'The server is short of disk space and cannot take files now.' });
      } else if (err instanceof StoreFailed) {
        ctx.log('[reports] an upload could not be written to the uploads folder');
        void reply.code(500).send({ code: '500', message: 'The server could not store the file.' });
      } else if (err instanceof Malformed) void reply.code(400).send({ code: '400', message: 'The form could not be read' });
      else throw err;
      return undefined;
    }
  }

  /** Files an upload's staged files as kept uploads; the refusal is sent when that fails. */
  function keepFiles(reply: FastifyReply, upload: { image?: Staged; video?: Staged }): { image: string; video: string } | undefined {
    try {
      const image = upload.image ? keep(upload.image, 'image/jpeg') : '';
      const video = upload.video ? keep(upload.video, 'video/mp4') : '';
      return { image, video };
    } catch {
      discard(upload.image);
      discard(upload.video);
      void reply.code(500).send({ code: '500', message: 'The server could not store the file.' });
      return undefined;
    }
  }

  // ---- mishap report ----
  serve(app, endpoints.problemTypes, async () => problemTypes.map((t) => ({ id: t.id, name: t.name })));

  serve(app, endpoints.reportMishap, UPLOAD_ROUTE, async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const upload = await uploadOf(req, reply, user, true);
    if (!upload) return reply;
    const { fields } = upload;
    const ref = clientRefOf(fields.client_ref);
    const earlier = ctx.filings.earlier(user.id, 'mishap', ref);
    if (earlier) {
      discard(upload.image);
      discard(upload.video);
      return earlier;
    }
    const type = position(fields.problem_type_id, problemTypes.length);
    const description = fields.description ?? '';
    if (type === undefined || description.trim() === '') {
      discard(upload.image);
      discard(upload.video);
      return { code: '400', message: 'Problem type and description are required' };
    }
    const files = keepFiles(reply, upload);
    if (!files) return reply;
    const location = parseLocation(fields.location);
    const r = sql
      .prepare(
        'INSERT INTO mishaps (user_id, problem_type, vehicle_number, description, location, image, video, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        user.id,
        problemTypes[type - 1].name,
        fields.vehicle_number ?? '',
        description,
        location ? JSON.stringify(location) : null,
        files.image,
        files.video,
        stamp(),
      );
    ctx.log(`[reports] mishap ${Number(r.lastInsertRowid)} from user ${user.id}`);
    return ctx.filings.filed(user.id, 'mishap', ref, { code: '200', message: 'Report submitted successfully' });
  });

  // ---- journey feedback ----
  serve(app, endpoints.departments, async () => departments.map((d) => ({ id: d.id, name: d.name })));
  serve(app, endpoints.feedbackCategories, async () => categories);

  serve(app, endpoints.submitFeedback, UPLOAD_ROUTE, async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    // A video part is not part of feedback: it is drained, never written.
    const upload = await uploadOf(req, reply, user, false);
    if (!upload) return reply;
    const { fields } = upload;
    const ref = clientRefOf(fields.client_ref);
    const earlier = ctx.filings.earlier(user.id, 'feedback', ref);
    if (earlier) {
      discard(upload.image);
      return earlier;
    }
    const dep = position(fields.department_id, departments.length);
    const category = fields.category ?? '';
    const description = fields.description ?? '';
    if (dep === undefined || ![categories.Suggestion, categories.Complaint].includes(category) || description.trim() === '') {
      discard(upload.image);
      return { code: '400', message: 'Department, category and description are required' };
    }
    const files = keepFiles(reply, upload);
    if (!files) return reply;
    const id = insertComplaint({
      user_id: user.id,
      department_id: departments[dep - 1].id,
      category,
      description,
      image: files.image,
      status: 'Pending',
      created_at: stamp(),
    });
    ctx.log(`[reports] complaint ${id} from user ${user.id}`);
    return ctx.filings.filed(user.id, 'feedback', ref, { code: '200', message: 'Feedback submitted successfully' });
  });

  // ---- complaint history ----
  const asRecord = (c: Complaint) => {
    const d = department(c.department_id);
    return { ...c, department: d ? { id: d.id, name: d.name } : null, updated_at: c.created_at };
  };
  serve(app, endpoints.complaintHistory, async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    return allComplaints()
      .filter((c) => c.user_id === user.id)
      .map(asRecord);
  });

  // Stored uploads: names of our own, a fixed type, never sniffed.
  app.get<{ Params: { name: string } }>('/uploads/reports/:name', async (req, reply) => {
    const s = uploadOfName(req.params.name);
    if (!s) return reply.code(404).send({ code: '404', message: 'Not found' });
    return reply.header('Content-Type', s.type).header('X-Content-Type-Options', 'nosniff').send(createReadStream(path.join(uploadDir, s.file)));
  });

  // The seed pictures, also under the doubled slash that the app's picture addresses carry.
  const publicDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'public', 'reports');
  app.get<{ Params: { name: string } }>('/public/reports/:name', async (req, reply) => {
    const name = req.params.name;
    if (!/^[a-z0-9-]+\.png$/.test(name) || !existsSync(path.join(publicDir, name))) return reply.code(404).send({ code: '404', message: 'Not found' });
    return reply.header('Content-Type', 'image/png').header('X-Content-Type-Options', 'nosniff').send(createReadStream(path.join(publicDir, name)));
  });

  // ---- chat ----
  serve(app, endpoints.userId, async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    return reply.type('application/json').send(JSON.stringify(user.id));
  });

  serve<{ Params: { id: string } }>(app, endpoints.adminForDepartment, async (req, reply) => {
    const d = department(Number(req.params.id));
    if (!d) return reply.code(404).send({ code: '404', message: 'No such department' });
    return reply.type('text/plain').send(String(d.staff_id));
  });

  /** The complaint, when it is the session user's own; else a refusal is sent. */
  function ownComplaint(user: User, complaintId: unknown, userField: unknown, reply: FastifyReply): Complaint | undefined {
    const c = complaintOf(complaintId);
    if (!c || c.user_id !== user.id || userField !== `user-${user.id}`) {
      void reply.code(403).send({ code: '403', message: 'Not your conversation' });
      return undefined;
    }
    return c;
  }

  // The path names "admin-<id>" and "user-<id>"; the user is checked as "user-<id>", as the app writes it.
  serve<{ Params: { admin: string; user: string; complaint: string; count: string } }>(
    app,
    endpoints.chatHistory,
    async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const c = ownComplaint(user, req.params.complaint, `user-${req.params.user}`, reply);
      if (!c) return reply;
      const count = Math.min(Math.max(Number.parseInt(req.params.count, 10) || 15, 1), 100);
      return (wholeThreads ? thread(c.id) : thread(c.id).slice(-count)).reverse();
    },
  );

  serve<{ Body: Record<string, unknown> | undefined }>(app, endpoints.sendMessage, async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const b = req.body && typeof req.body === 'object' ? req.body : {};
    const ref = clientRefOf(b.client_ref);
    const earlier = ctx.filings.earlier(user.id, 'message', ref);
    if (earlier) return earlier;
    const c = ownComplaint(user, b.complaint_id, b.user_id, reply);
    if (!c) return reply;
    const text = typeof b.message === 'string' ? b.message : '';
    if (text.trim() === '') return { code: '400', message: 'Message is required' };
    if (text.length > MESSAGE_LIMIT) {
      ctx.logTooLarge(req, 'message', MESSAGE_LIMIT);
      return reply.code(413).send({ code: '413', message: 'Message too long' });
    }
    insertMessage({
      complaint_id: c.id,
      sender_id: `user-${user.id}`,
      user_id: `user-${user.id}`,
      target: `admin-${staffOf(c) ?? ''}`,
      message: text,
      created_at: stamp(),
    });
    return ctx.filings.filed(user.id, 'message', ref, { code: '200', message: 'Message sent' });
  });

  // ---- staff console ----
  app.register(async (staff) => {
    staff.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 64 * 1024 }, (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    });

    staff.post<{ Params: { id: string }; Body: Record<string, string> }>('/staff/reports/complaints/:id/status', async (req, reply) => {
      const c = complaintOf(req.params.id);
      const status = req.body?.status ?? '';
      if (!c || !(status === '' || (STATUSES as readonly string[]).includes(status))) return reply.code(400).send('Unknown complaint or status');
      sql.prepare('UPDATE complaints SET status = ? WHERE id = ?').run(status === '' ? null : status, c.id);
      return reply.redirect(`/staff#complaint-${c.id}`);
    });

    staff.post<{ Params: { id: string }; Body: Record<string, string> }>('/staff/reports/complaints/:id/reply', async (req, reply) => {
      const c = complaintOf(req.params.id);
      const text = req.body?.message ?? '';
      if (!c) return reply.code(404).send('Unknown complaint');
      if (text.trim() === '' || text.length > MESSAGE_LIMIT) return reply.code(400).send('Write a reply of up to 2000 characters');
      const admin = `admin-${staffOf(c) ?? ''}`;
      const m = insertMessage({ complaint_id: c.id, sender_id: admin, user_id: admin, target: `user-${c.user_id}`, message: text, created_at: stamp() });
      ctx.publish(`user-${c.user_id}-${c.id}`, EVENT, m);
      return reply.redirect(`/staff#chat-${c.id}`);
    });
  });

  /** The console's name for a user, from the accounts read once per render. */
  const namer = () => {
    const users = new Map(ctx.users.all().map((u) => [u.id, u]));
    return (id: number) => {
      const u = users.get(id);
      return u ? `${esc(u.name)}<br><small>${esc(u.phone_number)}</small>` : esc(`user ${id}`);
    };
  };
  const link = (p: string, label: string) => (p ? `<a href="/${esc(p)}">${esc(label)}</a>` : '');

  ctx.staffSections.push({
    title: 'Complaints',
    render: () => {
      const complaints = allComplaints();
      const who = namer();
      return complaints.length === 0
        ? '<p>No complaints.</p>'
        : `<table><thead><tr><th>Ticket</th><th>Filed</th><th>User</th><th>Department</th><th>Category</th><th>Description</th><th>Picture</th><th>Status</th></tr></thead><tbody>${complaints
            .map(
              (c) => `<tr id="complaint-${c.id}"><td>${c.id}</td><td>${esc(c.created_at)}</td><td>${who(c.user_id)}</td><td>${esc(department(c.department_id)?.name)}</td><td>${esc(c.category)}</td><td>${esc(c.description)}</td><td>${link(c.image, 'picture')}</td><td>
<form method="post" action="/staff/reports/complaints/${c.id}/status"><select name="status" aria-label="Status of complaint ${c.id}">${['', ...STATUSES]
                .map((s) => `<option value="${esc(s)}"${(c.status ?? '') === s ? ' selected' : ''}>${s === '' ? '(none)' : esc(s)}</option>`)
                .join('')}</select> <button type="submit">Save status</button></form></td></tr>`,
            )
            .join('')}</tbody></table>`;
    },
  });

  ctx.staffSections.push({
    title: 'Complaint chats',
    render: () => {
      // Each complaint's thread and latest time, found in one pass over the messages.
      const threads = new Map<number, Message[]>();
      for (const m of sql.prepare('SELECT * FROM messages ORDER BY id').all() as Message[]) {
        const list = threads.get(m.complaint_id);
        if (list) list.push(m);
        else threads.set(m.complaint_id, [m]);
      }
      const who = namer();
      const list = allComplaints()
        .map((c) => ({ c, last: threads.get(c.id)?.at(-1)?.created_at ?? c.created_at }))
        // "YYYY-MM-DD HH:mm:ss" sorts as plain text
        .sort((a, b) => (a.last < b.last ? 1 : a.last > b.last ? -1 : 0))
        .map(({ c }) => c);
      if (list.length === 0) return '<p>No complaints.</p>';
      return list
        .map((c) => {
          const thread = threads.get(c.id) ?? [];
          const lines = thread.length
            ? `<ul class="chat">${thread
                .map((m) => `<li><strong>${m.sender_id.startsWith('admin-') ? 'Staff' : 'User'}</strong> <small>${esc(m.created_at)}</small><br>${esc(m.message)}</li>`)
                .join('')}</ul>`
            : '<p>No messages yet.</p>';
          return `<article id="chat-${c.id}" style="border-top:1px solid #ddd;padding:8px 0"><h3 style="margin:4px 0;font-size:16px">Complaint ${c.id}: ${esc(c.category)}, ${who(c.user_id)}</h3>${lines}
<form method="post" action="/staff/reports/complaints/${c.id}/reply"><textarea name="message" maxlength="${MESSAGE_LIMIT}" aria-label="Reply to complaint ${c.id}"></textarea><button type="submit">Send reply to ${c.id}</button></form></article>`;
        })
        .join('');
    },
  });

  ctx.staffSections.push({
    title: 'Mishap reports',
    render: () => {
      const mishaps = allMishaps();
      const who = namer();
      return mishaps.length === 0
        ? '<p>No mishap reports yet.</p>'
        : `<table><thead><tr><th>No.</th><th>Filed</th><th>User</th><th>Problem</th><th>Vehicle</th><th>Description</th><th>Position</th><th>Picture</th><th>Video</th></tr></thead><tbody>${mishaps
            .map(
              (m) =>
                `<tr><td>${m.id}</td><td>${esc(m.created_at)}</td><td>${who(m.user_id)}</td><td>${esc(m.problem_type)}</td><td>${esc(m.vehicle_number)}</td><td>${esc(m.description)}</td><td>${m.location ? esc(m.location.join(', ')) : 'none'}</td><td>${link(m.image, 'picture')}</td><td>${link(m.video, 'video')}</td></tr>`,
            )
            .join('')}</tbody></table>`;
    },
  });
}
