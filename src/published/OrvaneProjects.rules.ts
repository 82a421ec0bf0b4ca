// Projects: the provinces, reading the list and detail replies, the progress figures, the telephone
// line and the map page.
import type { Id, JsonRecord } from '../navigation/params';
import { asArray, isRecord, num, pictureUrl, text } from '../server';
import { webAddress } from './published.rules';

export const PROVINCES = [
  { label: 'Punjab', code: 'p' },
  { label: 'Sindh', code: 's' },
  { label: 'Khyber Pakhtunkhwa', code: 'k' },
  { label: 'Balochistan', code: 'b' },
  { label: 'Gilgit Baltistan', code: 'g' },
] as const;
export type ProvinceCode = (typeof PROVINCES)[number]['code'];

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

function id(v: unknown): Id | undefined {
  return typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : undefined;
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

/** A percentage as the server gives it, followed by "%"; empty when there is none. */
export function percent(v: unknown): string {
  const t = text(v);
  return t === '' ? '' : `${t}%`;
}

function clampedProgress(v: unknown): number | undefined {
  const n = num(v);
  return n === undefined ? undefined : Math.min(100, Math.max(0, n));
}

/** The bar's filled fraction, 0 to 1. */
export function progressFraction(v: unknown): number {
  return (clampedProgress(v) ?? 0) / 100;
}

/** 100 less the progress, rounded to at most two decimals: 33.333 gives "66.67", 100 gives "0". */
export function remaining(v: unknown): string {
  const n = clampedProgress(v);
  if (n === undefined) return '';
  return String(Math.round((100 - n) * 100) / 100);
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
    portrait: pictureUrl(c.image),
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

/** Height of the map's web view. */
export const MAP_HEIGHT = 240;
/** The map's frame: a quarter of the view taller than it, shifted up by that quarter. */
export const MAP_FRAME = { heightRatio: 1.25, shiftRatio: 0.25 };

/** The address the map frames: only an http or https address; anything else frames nothing. */
export function mapLink(project: JsonRecord | undefined): string | undefined {
  return webAddress(project?.map_link);
}
