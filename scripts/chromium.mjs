// Finds Debian's Chromium: CHROMIUM_PATH, else chromium on PATH.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

export function chromiumPath() {
  const candidates = [];
  if (process.env.CHROMIUM_PATH) candidates.push(process.env.CHROMIUM_PATH);
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    // Both names are tried in one folder before the next, so folder order outranks the name.
    if (dir) candidates.push(path.join(dir, 'chromium'), path.join(dir, 'chromium-browser'));
  }
  for (const c of candidates) {
    try {
      // Throws when the file is missing or not executable, so a bad CHROMIUM_PATH falls through to
      // PATH.
      accessSync(c, constants.X_OK);
      return c;
    } catch {
      // next
    }
  }
  return null;
}
