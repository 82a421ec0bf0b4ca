// The about_app record the home screen keeps, narrowed once.
import { isRecord, text } from '../server';

export interface AboutAppRecord {
  app_name: string;
  app_version: string;
  release_date: string;
  app_developed_by: string;
  shareapp: string;
}

export const EMPTY_ABOUT_APP: AboutAppRecord = { app_name: '', app_version: '', release_date: '', app_developed_by: '', shareapp: '' };

/**
 * Anything that is not a record, such as a missing cache entry, gives the one shared
 * EMPTY_ABOUT_APP object, so callers must not change the result. Its blank shareapp makes sharing
 * end in an alert.
 */
export function toAboutApp(v: unknown): AboutAppRecord {
  if (!isRecord(v)) return EMPTY_ABOUT_APP;
  return {
    app_name: text(v.app_name),
    app_version: text(v.app_version),
    release_date: text(v.release_date),
    app_developed_by: text(v.app_developed_by),
    shareapp: text(v.shareapp),
  };
}
