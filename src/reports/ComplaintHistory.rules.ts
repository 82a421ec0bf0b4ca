// Rules of the complaint history: which complaints are listed, under which heading, and the dates.
import dayjs from 'dayjs';

export type Complaint = Record<string, unknown>;
export const OWN_DEPARTMENT = 'ORVANE';

export interface Groups {
  pending: Complaint[];
  inprocess: Complaint[];
  completed: Complaint[];
}

export function departmentName(c: Complaint): string {
  const d = c.department;
  if (d === null || typeof d !== 'object' || Array.isArray(d)) return '';
  const n = (d as Record<string, unknown>).name;
  return typeof n === 'string' ? n : '';
}

/** The authority's own complaints by status, in reply order; a missing status counts as completed. */
export function groupComplaints(list: unknown): Groups {
  const g: Groups = { pending: [], inprocess: [], completed: [] };
  if (!Array.isArray(list)) return g;
  for (const item of list) {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) continue;
    const c = item as Complaint;
    if (departmentName(c) !== OWN_DEPARTMENT) continue;
    if (c.status === 'Pending') g.pending.push(c);
    else if (c.status === 'In Process') g.inprocess.push(c);
    else if (c.status === 'Completed' || c.status === null || c.status === undefined) g.completed.push(c);
  }
  return g;
}

/** The filing date as "05 Mar, 2020"; empty when it cannot be read. */
export function submitDate(createdAt: unknown): string {
  if (typeof createdAt !== 'string' || createdAt.trim() === '') return '';
  const d = dayjs(createdAt);
  return d.isValid() ? d.format('DD MMM, YYYY') : '';
}
