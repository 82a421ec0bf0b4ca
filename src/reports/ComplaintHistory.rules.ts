// Rules of the complaint history: the list's rows under their headings, and the dates.
import { formatDate } from '../published/published.rules';
import { text } from '../server';
import type { Complaint, Groups } from '../server/endpoints/reports.readers';
import { uniqueKeys } from '../ui/listKeys';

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

/** When a waiting filing was made, as "05 Mar, 2020 02:07 PM"; empty when it cannot be read. */
export function madeTime(made: unknown): string {
  return formatDate(made, 'DD MMM, YYYY hh:mm A');
}
