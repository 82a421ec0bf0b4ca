// Shared rules of the published-information screens: reading the server's dates and judging the
// addresses that server content names.
import dayjs, { type Dayjs } from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

const DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * A server date ("2020-03-05", "2020-03-05 14:07:00", or ISO with a zone), read in the phone's time
 * zone unless it names its own. Anything else, and impossible dates such as 2020-02-30, give undefined.
 */
export function parseDate(v: unknown): Dayjs | undefined {
  if (typeof v !== 'string') return undefined;
  const m = DATE.exec(v.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > new Date(year, month, 0).getDate()) return undefined;
  if (Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return undefined;
  const ms = frac ? Number(frac.slice(0, 3).padEnd(3, '0')) : 0;
  if (zone) {
    const off =
      zone === 'Z' ? 0 : (zone[0] === '-' ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));
    const utc = Date.UTC(year, month - 1, day, Number(h), Number(mi), Number(s), ms) - off * 60_000;
    return dayjs(utc);
  }
  const local = dayjs(new Date(year, month - 1, day, Number(h), Number(mi), Number(s), ms));
  return local.isValid() ? local : undefined;
}

/** A server date in a fixed pattern ("DD-MMM-YYYY", "MMMM DD, YYYY"); empty when it cannot be read. */
export function formatDate(v: unknown, pattern: string): string {
  const d = parseDate(v);
  return d ? d.format(pattern) : '';
}

/** The time from a server date up to now in the date library's words ("2 hours ago"); empty when unreadable. */
export function relativeDate(v: unknown, now: Dayjs = dayjs()): string {
  const d = parseDate(v);
  return d ? d.from(now) : '';
}

/** Tags of server HTML that are dropped with their content: they could only run code, restyle, take input or frame other pages. */
export const DROPPED_TAGS = [
  'script',
  'style',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'link',
  'meta',
  'base',
  'svg',
  'math',
];

const LINK_SCHEMES = /^(https?|mailto|tel):/i;

/**
 * The address a link in server content may open outside the app: http, https, mailto and tel only.
 * A relative address is read against the server's base. Anything else gives undefined.
 */
export function safeLink(href: unknown, base: string): string | undefined {
  if (typeof href !== 'string') return undefined;
  // As browsers do: tabs and line breaks anywhere and control characters at the ends are dropped.
  const clean = href.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  if (clean === '') return undefined;
  if (/^[a-z][a-z0-9+.-]*:/i.test(clean)) return LINK_SCHEMES.test(clean) ? clean : undefined;
  // A relative address, resolved by hand: React Native's URL does not resolve against a base.
  const origin = /^https?:\/\/[^/?#]+/i.exec(base)?.[0];
  if (!origin) return undefined;
  if (clean.startsWith('//')) return origin.split(':')[0] + ':' + clean;
  if (clean.startsWith('/')) return origin + clean;
  return (base.endsWith('/') ? base : base + '/') + clean;
}

/** Only an absolute http or https address with no spaces or quotes in it; undefined otherwise. */
export function webAddress(v: unknown): string | undefined {
  if (typeof v !== 'string') return undefined;
  const s = v.trim();
  return /^https?:\/\/[^\s"'<>`\\]+$/i.test(s) ? s : undefined;
}
