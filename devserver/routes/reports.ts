// Citizen reports: problem types and mishap reports, departments and journey feedback, the
// complaint history, and the complaint chat with its realtime push. Staff answer from the console.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { MultipartFile, MultipartValue } from '@fastify/multipart';
import { randomBytes } from 'node:crypto';
import { createReadStream, createWriteStream, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { fileURLToPath } from 'node:url';
import { esc, type Context, type User } from '../context';

// Upload limits: a picture travels as base64 text, a video as a file.
export const IMAGE_TEXT_LIMIT = 15 * 1024 * 1024;
export const VIDEO_LIMIT = 50 * 1024 * 1024;
const TEXT_LIMITS: Record<string, number> = { vehicle_number: 32, description: 5000, location: 200, problem_type_id: 10, department_id: 10, category: 100 };
const MESSAGE_LIMIT = 2000;
const STATUSES = ['Pending', 'In Process', 'Completed'] as const;
const EVENT = 'App\\Events\\MessageSent';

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
interface Message {
  id: number;
  complaint_id: number;
  sender_id: string;
  user_id: string;
  target: string;
  message: string;
  created_at: string;
}
interface Mishap {
  id: number;
  user_id: number;
  problem_type: string;
  vehicle_number: string;
  description: string;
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
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

class PartTooLarge extends Error {}

export default function reports(app: FastifyInstance, ctx: Context): void {
  const uploadDir = mkdtempSync(path.join(os.tmpdir(), 'orvane-reports-'));
  const stored = new Map<string, Stored>();

  let problemTypes: Named[] = [];
  let departments: Department[] = [];
  let categories: { Suggestion: string; Complaint: string } = { Suggestion: '', Complaint: '' };
  let complaints: Complaint[] = [];
  let messages: Message[] = [];
  let mishaps: Mishap[] = [];
  let nextId = 1;

  ctx.onReset(() => {
    for (const s of stored.values()) rmSync(path.join(uploadDir, s.file), { force: true });
    stored.clear();
    problemTypes = ctx.seed<Named[]>('reports/problem_types.json');
    departments = ctx.seed<Department[]>('reports/departments.json');
    categories = ctx.seed('reports/categories.json');
    complaints = ctx.seed<Complaint[]>('reports/complaints.json');
    const chats = ctx.seed<Record<string, Array<Omit<Message, 'id' | 'complaint_id'>>>>('reports/chats.json');
    nextId = 1;
    messages = Object.entries(chats).flatMap(([cid, list]) => list.map((m) => ({ ...m, id: nextId++, complaint_id: Number(cid) })));
    mishaps = [];
  });
  ctx.scenario('reports-empty', () => {
    complaints = [];
    messages = [];
  });

  const department = (id: number) => departments.find((d) => d.id === id);
  const staffOf = (c: Complaint) => department(c.department_id)?.staff_id;
  const newId = (list: Array<{ id: number }>) => list.reduce((m, x) => Math.max(m, x.id), 0) + 1;

  function store(bytes: Buffer | null, type: Stored['type']): string {
    const file = randomBytes(16).toString('hex') + (type === 'video/mp4' ? '.mp4' : '.jpg');
    if (bytes) writeFileSync(path.join(uploadDir, file), bytes);
    stored.set(file, { file, type });
    return `uploads/reports/${file}`;
  }

  /**
   * Reads a multipart upload: text parts by name (each within its limit), and at most one video
   * file written to the upload folder under a name of our own. Throws PartTooLarge.
   */
  async function readUpload(req: FastifyRequest, textLimits: Record<string, number>): Promise<{ fields: Record<string, string>; video?: string }> {
    const fields: Record<string, string> = {};
    let video: string | undefined;
    // Oversized parts are cut short by the parser and flagged; they are refused below, never stored.
    const options = { limits: { fieldSize: IMAGE_TEXT_LIMIT, fileSize: VIDEO_LIMIT, files: 1, fields: 12, parts: 14 }, throwFileSizeLimit: false };
    const parts = req.parts(options as Parameters<typeof req.parts>[0]);
    let tooLarge = false;
    try {
      for await (const part of parts) {
        if (part.type === 'file') {
          const file = part as MultipartFile;
          if (file.fieldname !== 'video' || tooLarge) {
            file.file.resume();
            continue;
          }
          const name = store(null, 'video/mp4');
          const full = path.join(uploadDir, path.basename(name));
          await pipeline(file.file, createWriteStream(full));
          if (file.file.truncated) {
            tooLarge = true;
            rmSync(full, { force: true });
            stored.delete(path.basename(name));
          } else video = name;
        } else {
          const field = part as MultipartValue<unknown>;
          const value = typeof field.value === 'string' ? field.value : '';
          const limit = field.fieldname === 'image' ? IMAGE_TEXT_LIMIT : (textLimits[field.fieldname] ?? 1000);
          if (field.valueTruncated || value.length > limit) tooLarge = true;
          else fields[field.fieldname] = value;
        }
      }
    } catch (err) {
      if ((err as { statusCode?: number }).statusCode === 413) tooLarge = true;
      else throw err;
    }
    if (tooLarge) {
      if (video) {
        rmSync(path.join(uploadDir, path.basename(video)), { force: true });
        stored.delete(path.basename(video));
      }
      throw new PartTooLarge();
    }
    return { fields, video };
  }

  function picture(base64: string | undefined): string {
    const b64 = (base64 ?? '').replace(/^data:[^,]*,/, '').replace(/\s+/g, '');
    if (!b64) return '';
    return store(Buffer.from(b64, 'base64'), 'image/jpeg');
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

  /** The upload, or undefined with the refusal sent: 400 for no form, 413 for a part over its limit. */
  async function uploadOf(req: FastifyRequest, reply: FastifyReply) {
    if (!req.isMultipart()) {
      void reply.send({ code: '400', message: 'Expected a form' });
      return undefined;
    }
    try {
      return await readUpload(req, TEXT_LIMITS);
    } catch (err) {
      if (!(err instanceof PartTooLarge)) throw err;
      void reply.code(413).send({ code: '413', message: 'Upload too large' });
      return undefined;
    }
  }

  // ---- mishap report ----
  app.get('/appuser/getProblemType', async () => problemTypes.map((t) => ({ id: t.id, name: t.name })));

  app.post('/appuser/reportMishap', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const upload = await uploadOf(req, reply);
    if (!upload) return reply;
    const { fields, video } = upload;
    const type = position(fields.problem_type_id, problemTypes.length);
    const description = fields.description ?? '';
    if (type === undefined || description.trim() === '') {
      return { code: '400', message: 'Problem type and description are required' };
    }
    const mishap: Mishap = {
      id: newId(mishaps),
      user_id: user.id,
      problem_type: problemTypes[type - 1].name,
      vehicle_number: fields.vehicle_number ?? '',
      description,
      location: parseLocation(fields.location),
      image: picture(fields.image),
      video: video ?? '',
      created_at: stamp(),
    };
    mishaps.unshift(mishap);
    ctx.log(`[reports] mishap ${mishap.id} from user ${user.id}`);
    return { code: '200', message: 'Report submitted successfully' };
  });

  // ---- journey feedback ----
  app.get('/appuser/getdepartments', async () => departments.map((d) => ({ id: d.id, name: d.name })));
  app.get('/appuser/getfeedbackcategories', async () => categories);

  app.post('/appuser/submitfeedback', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const upload = await uploadOf(req, reply);
    if (!upload) return reply;
    const { fields } = upload;
    const dep = position(fields.department_id, departments.length);
    const category = fields.category ?? '';
    const description = fields.description ?? '';
    if (dep === undefined || ![categories.Suggestion, categories.Complaint].includes(category) || description.trim() === '') {
      return { code: '400', message: 'Department, category and description are required' };
    }
    const complaint: Complaint = {
      id: newId(complaints),
      user_id: user.id,
      department_id: departments[dep - 1].id,
      category,
      description,
      image: picture(fields.image),
      status: 'Pending',
      created_at: stamp(),
    };
    complaints.unshift(complaint);
    ctx.log(`[reports] complaint ${complaint.id} from user ${user.id}`);
    return { code: '200', message: 'Feedback submitted successfully' };
  });

  // ---- complaint history ----
  const asRecord = (c: Complaint) => {
    const d = department(c.department_id);
    return { ...c, department: d ? { id: d.id, name: d.name } : null, updated_at: c.created_at };
  };
  app.get('/appuser/getComplaintHistory', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    return complaints.filter((c) => c.user_id === user.id).map(asRecord);
  });

  // Stored uploads: names of our own, a fixed type, never sniffed.
  app.get<{ Params: { name: string } }>('/uploads/reports/:name', async (req, reply) => {
    const s = stored.get(req.params.name);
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
  app.get('/appuser/id', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    return reply.type('application/json').send(JSON.stringify(user.id));
  });

  app.get<{ Params: { id: string } }>('/admin/getAdminIdByDepartment/:id', async (req, reply) => {
    const d = department(Number(req.params.id));
    if (!d) return reply.code(404).send({ code: '404', message: 'No such department' });
    return reply.type('text/plain').send(String(d.staff_id));
  });

  /** The complaint, when it is the session user's own; else a refusal is sent. */
  function ownComplaint(user: User, complaintId: unknown, userField: unknown, reply: FastifyReply): Complaint | undefined {
    const c = complaints.find((x) => String(x.id) === String(complaintId));
    if (!c || c.user_id !== user.id || userField !== `user-${user.id}`) {
      void reply.code(403).send({ code: '403', message: 'Not your conversation' });
      return undefined;
    }
    return c;
  }

  app.get<{ Params: { admin: string; user: string; complaint: string; count: string } }>(
    '/admin/chat/get/:admin/:user/:complaint/:count',
    async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const c = ownComplaint(user, req.params.complaint, req.params.user, reply);
      if (!c) return reply;
      const count = Math.min(Math.max(Number.parseInt(req.params.count, 10) || 15, 1), 100);
      return messages
        .filter((m) => m.complaint_id === c.id)
        .slice(-count)
        .reverse();
    },
  );

  app.post<{ Body: Record<string, unknown> | undefined }>('/admin/sendmessage', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const b = req.body && typeof req.body === 'object' ? req.body : {};
    const c = ownComplaint(user, b.complaint_id, b.user_id, reply);
    if (!c) return reply;
    const text = typeof b.message === 'string' ? b.message : '';
    if (text.trim() === '') return { code: '400', message: 'Message is required' };
    if (text.length > MESSAGE_LIMIT) return reply.code(413).send({ code: '413', message: 'Message too long' });
    messages.push({
      id: nextId++,
      complaint_id: c.id,
      sender_id: `user-${user.id}`,
      user_id: `user-${user.id}`,
      target: `admin-${staffOf(c) ?? ''}`,
      message: text,
      created_at: stamp(),
    });
    return { code: '200', message: 'Message sent' };
  });

  // ---- staff console ----
  app.register(async (staff) => {
    staff.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 64 * 1024 }, (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    });

    staff.post<{ Params: { id: string }; Body: Record<string, string> }>('/staff/reports/complaints/:id/status', async (req, reply) => {
      const c = complaints.find((x) => String(x.id) === req.params.id);
      const status = req.body?.status ?? '';
      if (!c || !(status === '' || (STATUSES as readonly string[]).includes(status))) return reply.code(400).send('Unknown complaint or status');
      c.status = status === '' ? null : status;
      return reply.redirect(`/staff#complaint-${c.id}`);
    });

    staff.post<{ Params: { id: string }; Body: Record<string, string> }>('/staff/reports/complaints/:id/reply', async (req, reply) => {
      const c = complaints.find((x) => String(x.id) === req.params.id);
      const text = req.body?.message ?? '';
      if (!c) return reply.code(404).send('Unknown complaint');
      if (text.trim() === '' || text.length > MESSAGE_LIMIT) return reply.code(400).send('Write a reply of up to 2000 characters');
      const admin = `admin-${staffOf(c) ?? ''}`;
      const m: Message = { id: nextId++, complaint_id: c.id, sender_id: admin, user_id: admin, target: `user-${c.user_id}`, message: text, created_at: stamp() };
      messages.push(m);
      ctx.publish(`user-${c.user_id}-${c.id}`, EVENT, m);
      return reply.redirect(`/staff#chat-${c.id}`);
    });
  });

  const who = (id: number) => {
    const u = ctx.users.find((x) => x.id === id);
    return u ? `${esc(u.name)}<br><small>${esc(u.phone_number)}</small>` : esc(`user ${id}`);
  };
  const link = (p: string, label: string) => (p ? `<a href="/${esc(p)}">${esc(label)}</a>` : '');

  ctx.staffSections.push({
    title: 'Complaints',
    render: () =>
      complaints.length === 0
        ? '<p>No complaints.</p>'
        : `<table><thead><tr><th>Ticket</th><th>Filed</th><th>User</th><th>Department</th><th>Category</th><th>Description</th><th>Picture</th><th>Status</th></tr></thead><tbody>${complaints
            .map(
              (c) => `<tr id="complaint-${c.id}"><td>${c.id}</td><td>${esc(c.created_at)}</td><td>${who(c.user_id)}</td><td>${esc(department(c.department_id)?.name)}</td><td>${esc(c.category)}</td><td>${esc(c.description)}</td><td>${link(c.image, 'picture')}</td><td>
<form method="post" action="/staff/reports/complaints/${c.id}/status"><select name="status" aria-label="Status of complaint ${c.id}">${['', ...STATUSES]
                .map((s) => `<option value="${esc(s)}"${(c.status ?? '') === s ? ' selected' : ''}>${s === '' ? '(none)' : esc(s)}</option>`)
                .join('')}</select> <button type="submit">Save status</button></form></td></tr>`,
            )
            .join('')}</tbody></table>`,
  });

  ctx.staffSections.push({
    title: 'Complaint chats',
    render: () => {
      const last = (c: Complaint) => messages.filter((m) => m.complaint_id === c.id).at(-1)?.created_at ?? c.created_at;
      const list = [...complaints].sort((a, b) => last(b).localeCompare(last(a)));
      if (list.length === 0) return '<p>No complaints.</p>';
      return list
        .map((c) => {
          const thread = messages.filter((m) => m.complaint_id === c.id);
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
    render: () =>
      mishaps.length === 0
        ? '<p>No mishap reports yet.</p>'
        : `<table><thead><tr><th>No.</th><th>Filed</th><th>User</th><th>Problem</th><th>Vehicle</th><th>Description</th><th>Position</th><th>Picture</th><th>Video</th></tr></thead><tbody>${mishaps
            .map(
              (m) =>
                `<tr><td>${m.id}</td><td>${esc(m.created_at)}</td><td>${who(m.user_id)}</td><td>${esc(m.problem_type)}</td><td>${esc(m.vehicle_number)}</td><td>${esc(m.description)}</td><td>${m.location ? esc(m.location.join(', ')) : 'none'}</td><td>${link(m.image, 'picture')}</td><td>${link(m.video, 'video')}</td></tr>`,
            )
            .join('')}</tbody></table>`,
  });
}
