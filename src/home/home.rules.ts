// Reading the home screen's content replies: what each call gives the screen and the cache.
import { asRecord, text } from '../server';

export interface Contact {
  phone_number: string;
  email: string;
  website: string;
  address: string;
}
export interface About {
  title: string;
  description: string;
}
export interface Person {
  id: string;
  image: unknown;
  name: string;
  company: string;
}
export interface AboutApp {
  shareapp: string;
  app_name: string;
  app_version: string;
  release_date: string;
  app_developed_by: string;
}

export const EMPTY_CONTACT: Contact = { phone_number: '', email: '', website: '', address: '' };
export const EMPTY_ABOUT: About = { title: '', description: '' };

export function contactOf(rec: Record<string, unknown>): Contact {
  return { phone_number: text(rec.phone_number), email: text(rec.email), website: text(rec.website), address: text(rec.address) };
}

export function aboutOf(rec: Record<string, unknown>): About {
  return { title: text(rec.title), description: text(rec.description) };
}

/** The people "At Glance", in reply order; entries that are not records are skipped. */
export function peopleOf(list: unknown[]): Person[] {
  const out: Person[] = [];
  list.forEach((item, i) => {
    const r = asRecord(item);
    if (!r) return;
    out.push({ id: `${text(r.id) || 'p'}-${i}`, image: r.image, name: text(r.name), company: text(r.company) });
  });
  return out;
}

/** The first three tenders, each wrapped as `{ value }`; missing ones have an empty value. */
export function tenderSlots(list: unknown[]): Array<{ value: unknown }> {
  return [0, 1, 2].map((i) => ({ value: i < list.length ? list[i] : '' }));
}

const ABOUT_APP_FIELDS = ['app_share_url', 'app_name', 'app_version', 'release_date', 'app_developed_by'];

/**
 * The record kept for the about screen, from the values reply; none unless the reply carries the
 * about fields (all named, at least one with a value), so a stray reply keeps the good copy.
 */
export function aboutAppOf(values: Record<string, unknown>): AboutApp | undefined {
  if (!ABOUT_APP_FIELDS.every((f) => f in values) || ABOUT_APP_FIELDS.every((f) => text(values[f]) === '')) return undefined;
  return {
    shareapp: text(values.app_share_url),
    app_name: text(values.app_name),
    app_version: text(values.app_version),
    release_date: text(values.release_date),
    app_developed_by: text(values.app_developed_by),
  };
}

/** The citizen portal's store page in a browser, when no app can be opened (the web). */
export function portalWebStorePage(playId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(playId)}`;
}
