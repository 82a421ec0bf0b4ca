// Reading the home screen's content replies: what each call gives the screen and the cache, kept as
// the server gave it where the cache stores it so.
import { asArray, asRecord } from '../reply';

/** The contact reply's first element as the server gave it (for the cache), or nothing. */
export function firstContact(data: unknown): Record<string, unknown> | undefined {
  return asRecord(asArray(data)?.[0]);
}

/** The about reply's two parts, each as the server gave it; a part of another shape is left out. */
export interface OrvaneAbout {
  about?: Record<string, unknown>;
  people?: unknown[];
}

/** The about reply, when it is a record: its `aboutUS` record and its `personal` list. */
export function orvaneAboutOf(data: unknown): OrvaneAbout | undefined {
  const rec = asRecord(data);
  if (!rec) return undefined;
  return { about: asRecord(rec.aboutUS), people: asArray(rec.personal) };
}

const VALUES_FIELDS = ['kivo_recharge_url', 'orvane_tenders_url', 'app_share_url', 'app_name', 'app_version', 'release_date', 'app_developed_by'];

/** The values reply, when it is one: a record carrying at least one of its fields. */
export function valuesOf(data: unknown): Record<string, unknown> | undefined {
  const rec = asRecord(data);
  return rec && VALUES_FIELDS.some((f) => f in rec) ? rec : undefined;
}
