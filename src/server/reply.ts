// Judging replies, and narrowing reply data once at the edge.

export type Reply =
  | { ok: true; status: number; data: unknown; json: boolean }
  | { ok: false; reason: 'network' | 'status' | 'timeout'; status?: number };

/** The reply code as text: "200" for both "200" and 200; undefined when there is none. */
export function replyCode(data: unknown): string | undefined {
  if (!isRecord(data)) return undefined;
  const c = data.code;
  if (typeof c === 'string') return c;
  if (typeof c === 'number' && Number.isFinite(c)) return String(c);
  return undefined;
}

/** True when the request succeeded and its reply code is `code`. */
export function hasCode(reply: Reply, code: string): boolean {
  return reply.ok && replyCode(reply.data) === code;
}

/** True when the server refused the request as too large (status 413). */
export function tooLarge(reply: Reply): boolean {
  return !reply.ok && reply.status === 413;
}

/** A plain record: an object that is not a list (nor null). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

export function asRecord(v: unknown): Record<string, unknown> | undefined {
  return isRecord(v) ? v : undefined;
}

export function asArray(v: unknown): unknown[] | undefined {
  return Array.isArray(v) ? v : undefined;
}

/** A text field: strings as they are, numbers written out, anything else empty. */
export function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A number field given as a number or as text; undefined when it is neither. */
export function num(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** The reply's `message` as text (for alerts that show it). */
export function replyMessage(data: unknown): string {
  return isRecord(data) ? text(data.message) : '';
}
