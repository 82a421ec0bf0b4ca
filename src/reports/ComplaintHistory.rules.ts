// Rules of the complaint history: which complaints are listed, under which heading, and the dates.
import { formatDate } from '../published/published.rules';
import { isRecord, text } from '../server';
import { uniqueKeys } from '../ui/listKeys';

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

/** The filing date as "05 Mar, 2020"; empty when it cannot be read. */
export function submitDate(createdAt: unknown): string {
  return formatDate(createdAt, 'DD MMM, YYYY');
}

export type HistoryRow = { kind: 'heading'; key: string; heading: string } | { kind: 'card'; key: string; complaint: Complaint };

/** The list's rows in screen order: each non-empty group's heading, then its cards in reply order. */
export function historyRows(groups: Groups, sections: ReadonlyArray<readonly [keyof Groups, string]>): HistoryRow[] {
  const rows: HistoryRow[] = [];
  for (const [group, heading] of sections) {
    if (groups[group].length === 0) continue;
    rows.push({ kind: 'heading', key: group, heading });
    const keys = uniqueKeys(groups[group].map((c) => `${group}-${text(c.id)}`));
    groups[group].forEach((complaint, i) => rows.push({ kind: 'card', key: keys[i], complaint }));
  }
  return rows;
}
