// Readers of the reports calls' replies: the named entries of the two forms' lists, the feedback
// categories, the complaint history by status, the bare ids of the chat and its history.
import { isRecord } from '../reply';

/**
 * The names of a list of records, in order; undefined when the reply is not a list of records.
 * Positions matter (the position is sent as the id), so no entry is dropped.
 */
export function namesOf(data: unknown): string[] | undefined {
  if (!Array.isArray(data)) return undefined;
  if (!data.every(isRecord)) return undefined;
  return data.map((r) => {
    const n = r.name;
    return typeof n === 'string' ? n : typeof n === 'number' ? String(n) : '';
  });
}

const blank = (s: string) => s.trim() === '';

/** The suggestion text first, the complaint text second; undefined for a reply of another shape. */
export function categoriesOf(data: unknown): [string, string] | undefined {
  if (!isRecord(data)) return undefined;
  const { Suggestion, Complaint } = data;
  if (typeof Suggestion !== 'string' || typeof Complaint !== 'string') return undefined;
  if (blank(Suggestion) || blank(Complaint)) return undefined;
  return [Suggestion, Complaint];
}

export type Complaint = Record<string, unknown>;
export const OWN_DEPARTMENT = 'ORVANE';

export interface Groups {
  pending: Complaint[];
  inprocess: Complaint[];
  completed: Complaint[];
}

export function departmentName(c: Complaint): string {
  const d = c.department;
  if (!isRecord(d)) return '';
  const n = d.name;
  return typeof n === 'string' ? n : '';
}

/** The authority's own complaints by status, in reply order; a missing status counts as completed. */
export function groupComplaints(list: unknown): Groups {
  const g: Groups = { pending: [], inprocess: [], completed: [] };
  if (!Array.isArray(list)) return g;
  for (const item of list) {
    if (!isRecord(item)) continue;
    const c: Complaint = item;
    if (departmentName(c) !== OWN_DEPARTMENT) continue;
    if (c.status === 'Pending') g.pending.push(c);
    else if (c.status === 'In Process') g.inprocess.push(c);
    else if (c.status === 'Completed' || c.status === null || c.status === undefined) g.completed.push(c);
  }
  return g;
}

/** The history reply grouped; undefined when it is not a list. */
export function historyOf(data: unknown): Groups | undefined {
  return Array.isArray(data) ? groupComplaints(data) : undefined;
}

const ID = /^[A-Za-z0-9_.-]{1,64}$/;

/** The bare id of an id reply: a JSON number, a JSON string or plain text. */
export function bareId(data: unknown): string | undefined {
  let s: string | undefined;
  if (typeof data === 'number' && Number.isFinite(data)) s = String(data);
  else if (typeof data === 'string') s = data.trim().replace(/^"(.*)"$/, '$1').trim();
  return s !== undefined && ID.test(s) ? s : undefined;
}

export type ChatMessage = Record<string, unknown>;

/** The message records of a history reply, newest first; undefined when it is not a list. */
export function messagesOf(data: unknown): ChatMessage[] | undefined {
  return Array.isArray(data) ? data.filter(isRecord) : undefined;
}
