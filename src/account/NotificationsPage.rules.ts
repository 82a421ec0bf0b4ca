// The notifications inbox: notification cards, the weather card and when a load cycle starts.
import { t } from '@lingui/core/macro';
import dayjs from 'dayjs';
import { isolate } from '../i18n/bidi';
import { isRecord, num, pictureUrl, text } from '../server';
import { globals } from '../globals';
import { uniqueKeys } from '../ui/listKeys';
import type { AppStateStatus } from '../platform/types';

/** A server date-time text read as local time in a fixed pattern; empty when it cannot be read. */
export function formatStamp(v: unknown, pattern: string): string {
  if (typeof v !== 'string' || v.trim() === '') return '';
  const d = dayjs(v.trim());
  return d.isValid() ? d.format(pattern) : '';
}
export const DATE_PATTERN = 'MMMM DD, YYYY';
export const TIME_PATTERN = 'hh:mm A';

export interface Notice {
  key: string;
  icon: string | undefined;
  /** when it was sent, as the server wrote it (read only when its card is drawn: a year of notices is long) */
  at: unknown;
  title: string;
  description: string;
}

/** A notice's date and time as its card shows them; empty when unreadable. */
export function noticeWhen(n: Notice): { date: string; time: string } {
  return { date: formatStamp(n.at, DATE_PATTERN), time: formatStamp(n.at, TIME_PATTERN) };
}

/** The notices in reply order, each keyed by its `id` so that it keeps its row when others come. */
export function toNotices(data: readonly unknown[]): Notice[] {
  const records = data.filter(isRecord);
  const keys = uniqueKeys(records.map((n) => (text(n.id) !== '' ? `id:${text(n.id)}` : `${text(n.created_at)}|${text(n.title)}`)));
  return records.map((n, i) => ({
    key: keys[i],
    icon: isRecord(n.icon) ? pictureUrl(n.icon.link) : undefined,
    at: n.created_at,
    title: text(n.title),
    description: text(n.description),
  }));
}

/** The weather picture's file name: the icon number in two digits, then "-s.png". */
export function weatherIconFile(icon: unknown): string | undefined {
  const n = num(icon);
  if (n === undefined || !Number.isInteger(n) || n < 0) return undefined;
  return `${String(n).padStart(2, '0')}-s.png`;
}

export function weatherIconUrl(icon: unknown): string | undefined {
  const file = weatherIconFile(icon);
  return file ? globals.httpurl + '/public/images/Weather/' + file : undefined;
}

/** Only web addresses are opened from the weather card. */
export function webLink(v: unknown): string | undefined {
  return typeof v === 'string' && /^https?:\/\/\S+$/i.test(v.trim()) ? v.trim() : undefined;
}

export type WeatherCard =
  | { kind: 'none' }
  | { kind: 'noday' }
  | {
      kind: 'forecast';
      date: string;
      dayIcon: string | undefined;
      dayPhrase: string;
      nightIcon: string | undefined;
      nightPhrase: string;
      min: string;
      max: string;
      text: string;
      link: string | undefined;
    };

const field = (rec: unknown, key: string): unknown => (isRecord(rec) ? rec[key] : undefined);

/** What the weather card shows for the weather record held (the empty record shows no card). */
export function weatherCard(w: Record<string, unknown>): WeatherCard {
  if (Object.keys(w).length === 0) return { kind: 'none' };
  if (!isRecord(w.day)) return { kind: 'noday' };
  const headline = w.headline;
  const temp = (which: string) => {
    const reading = field(w.temperature, which);
    return isolate(text(field(reading, 'Value')) + text(field(reading, 'Unit')));
  };
  const min = temp('Minimum');
  const max = temp('Maximum');
  return {
    kind: 'forecast',
    date: formatStamp(field(headline, 'EffectiveDate'), DATE_PATTERN),
    dayIcon: weatherIconUrl(w.day.Icon),
    dayPhrase: text(w.day.IconPhrase),
    nightIcon: weatherIconUrl(field(w.night, 'Icon')),
    nightPhrase: text(field(w.night, 'IconPhrase')),
    min: t`Min: ${min}`,
    max: t`Max: ${max}`,
    text: text(field(headline, 'Text')),
    link: webLink(field(headline, 'MobileLink')),
  };
}

/** A change of the app's state starts a load cycle only on a return to the foreground. */
export function isReturnToForeground(prev: AppStateStatus, next: AppStateStatus): boolean {
  return (prev === 'inactive' || prev === 'background') && next === 'active';
}
