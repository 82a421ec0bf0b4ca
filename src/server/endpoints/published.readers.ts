// Reading the published information's replies once, at the edge: news, travel advisories and
// projects. Pictures stay as the server names them; the screens put them under the server's address.
import type { Value } from '../endpoint';
import { asArray, isRecord, text } from '../reply';

type Id = Value;
type JsonRecord = Record<string, unknown>;

function id(v: unknown): Id | undefined {
  return typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : undefined;
}

/** A picture's path or address as the server gives it; undefined when there is none. */
function picture(v: unknown): string | undefined {
  return typeof v === 'string' && v.trim() !== '' ? v : undefined;
}

// ---- news ----

export interface NewsItem {
  id: Id | undefined;
  title: string;
  /** the picture as the server names it, when the story has one */
  image: string | undefined;
  created_at: unknown;
}

export interface Article extends NewsItem {
  /** the body as HTML */
  description: string;
}

function item(r: JsonRecord): NewsItem {
  return { id: id(r.id), title: text(r.title), image: picture(r.image), created_at: r.created_at };
}

/** The stories of a list reply in server order; undefined when the reply is not a list. */
export function readNewsList(data: unknown): NewsItem[] | undefined {
  return asArray(data)?.filter(isRecord).map(item);
}

/** The first element of an article reply; undefined when there is none. */
export function readArticle(data: unknown): Article | undefined {
  const first = asArray(data)?.[0];
  return isRecord(first) ? { ...item(first), description: text(first.description) } : undefined;
}

// ---- travel advisories ----

export interface Zone {
  zone: string;
  sector: string[];
  /** the first advisory record of each inner list of `description`, in order */
  advisories: JsonRecord[];
}

/** The zone records of a reply, in reply order; undefined when the reply is not a list. */
export function readZones(data: unknown): Zone[] | undefined {
  const list = asArray(data);
  if (!list) return undefined;
  return list.filter(isRecord).map((z) => ({
    zone: text(z.zone),
    sector: (asArray(z.sector) ?? []).map(text),
    advisories: (asArray(z.description) ?? []).map((inner) => asArray(inner)?.[0]).filter(isRecord),
  }));
}

// ---- projects ----

export interface ProjectSummary {
  id: Id | undefined;
  title: string;
  location: string;
  start_date: unknown;
  project_progress: unknown;
}

export interface ProvinceGroups {
  projectsdataother: ProjectSummary[];
  projectsdatamotorway: ProjectSummary[];
  projectsdatahighway: ProjectSummary[];
  ismotorway: boolean;
  ishighway: boolean;
}

function summaries(v: unknown): ProjectSummary[] {
  return (asArray(v) ?? []).filter(isRecord).map((p) => ({
    id: id(p.id),
    title: text(p.title),
    location: text(p.location),
    start_date: p.start_date,
    project_progress: p.project_progress,
  }));
}

/** The province's three groups; undefined when the reply has no member for it. */
export function readProvince(data: unknown, province: string): ProvinceGroups | undefined {
  if (!isRecord(data) || !isRecord(data[province])) return undefined;
  const m = data[province] as JsonRecord;
  const present = (v: unknown) => v !== null && v !== undefined;
  return {
    projectsdataother: summaries(m.Other),
    projectsdatamotorway: summaries(m.Motorway),
    projectsdatahighway: summaries(m.Highway),
    ismotorway: present(m.Motorway),
    ishighway: present(m.Highway),
  };
}

/** Every province of the list reply that has a member, by name; undefined when the reply is not a record. */
export function readProjectList(data: unknown): Map<string, ProvinceGroups> | undefined {
  if (!isRecord(data)) return undefined;
  const list = new Map<string, ProvinceGroups>();
  for (const province of Object.keys(data)) {
    const g = readProvince(data, province);
    if (g) list.set(province, g);
  }
  return list;
}

/** The telephone line: `phone_number` decoded from JSON text; a list's numbers joined by ", ". */
export function phoneLine(v: unknown): string {
  let value: unknown = v;
  if (typeof v === 'string') {
    try {
      value = JSON.parse(v);
    } catch {
      return v;
    }
  }
  if (Array.isArray(value))
    return value
      .map(text)
      .filter((t) => t !== '')
      .join(', ');
  if (typeof value === 'string' || typeof value === 'number') return text(value);
  return typeof v === 'string' ? v : '';
}

export interface Contact {
  key: string;
  heading: string;
  /** the portrait as the server names it */
  portrait: string | undefined;
  name: string;
  phone: string | undefined;
  email: string | undefined;
  company: string | undefined;
  website: string | undefined;
}

const present = (v: unknown): string | undefined => (v === null || v === undefined ? undefined : text(v));

function contact(c: JsonRecord, i: number): Contact {
  return {
    key: `${text(c.id)}-${i}`,
    heading: `${isRecord(c.type) ? text(c.type.name) : ''} Details`,
    portrait: picture(c.image),
    name: text(c.name),
    phone: c.phone_number === null || c.phone_number === undefined ? undefined : phoneLine(c.phone_number),
    email: present(c.email),
    company: present(c.company),
    website: present(c.website),
  };
}

export interface ProjectDetail {
  project: JsonRecord;
  personal: Contact[];
}

/** The detail reply; undefined when it carries no `project` record. */
export function readDetail(data: unknown): ProjectDetail | undefined {
  if (!isRecord(data) || !isRecord(data.project)) return undefined;
  return { project: data.project, personal: (asArray(data.personal) ?? []).filter(isRecord).map(contact) };
}
