// What the two report forms share: blank texts, the red messages and the picked file's name.

/** The server's limits on the typed texts of the reports and the chat, in characters. */
export const TEXT_LIMITS = { description: 5000, vehicle_number: 32, message: 2000 } as const;

/** Texts count as empty when they hold only spaces (they are still sent as typed). */
export function isBlank(s: string): boolean {
  return s.trim() === '';
}

/**
 * The messages shown, less those whose field passes now: a message goes once its field is
 * corrected, and a new fault waits for the next press. The same record when nothing went.
 */
export function stillFailing<E extends object>(shown: E, now: E): E {
  const kept: Partial<E> = {};
  let dropped = false;
  for (const k of Object.keys(shown) as Array<keyof E>) {
    if (shown[k] && now[k]) kept[k] = shown[k];
    else dropped = true;
  }
  return dropped ? (kept as E) : shown;
}

/**
 * The messages shown, each as `now` words it (a switch of language words them anew); a message whose
 * field passes now goes. The same record when nothing changed.
 */
export function sayAgain<E extends object>(shown: E, now: E): E {
  const said: Partial<E> = {};
  let changed = false;
  for (const k of Object.keys(shown) as Array<keyof E>) {
    if (!shown[k]) continue;
    if (now[k]) said[k] = now[k];
    if (now[k] !== shown[k]) changed = true;
  }
  return changed ? (said as E) : shown;
}

/**
 * What a picture or video field shows after a pick: the file's own name, else the last part of its
 * address (phones), never a blob: or data: address, which mean nothing to the user.
 */
export function pickedName(p: { uri: string; fileName?: string | null }, fallback: string): string {
  const own = p.fileName?.trim();
  if (own) return own;
  if (/^(blob|data):/i.test(p.uri)) return fallback;
  const last = p.uri.split(/[?#]/)[0].split('/').filter(Boolean).pop() ?? '';
  let name = last;
  try {
    name = decodeURIComponent(last);
  } catch {
    // a stray "%": the segment as it stands
  }
  return /^[a-z][a-z0-9+.-]*:$/i.test(name) || name.trim() === '' ? fallback : name;
}
