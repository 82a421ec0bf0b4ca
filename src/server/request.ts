// The app's requests to the authority's server. Nothing is retried; a request with no answer after
// 60 seconds counts as failed, as phones' own HTTP clients do.
import { apiUrl } from './url';
import type { Reply } from './reply';

export const REQUEST_TIMEOUT_MS = 60_000;

export type FormPart =
  | { name: string; value: string }
  | { name: string; file: { uri: string; name: string; type?: string; blob?: Blob } };

async function send(url: string, init: RequestInit): Promise<Reply> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_TIMEOUT_MS);
  try {
    // Every request carries the session cookies (on the web also when the server is on another origin).
    const res = await fetch(url, { ...init, credentials: 'include', signal: controller.signal });
    const body = await res.text();
    if (res.status < 200 || res.status > 299) {
      logFailure(url, `status ${res.status}`);
      return { ok: false, reason: 'status', status: res.status };
    }
    try {
      return { ok: true, status: res.status, data: JSON.parse(body) as unknown, json: true };
    } catch {
      return { ok: true, status: res.status, data: body, json: false };
    }
  } catch {
    logFailure(url, timedOut ? 'timeout' : 'no connection');
    return { ok: false, reason: timedOut ? 'timeout' : 'network' };
  } finally {
    clearTimeout(timer);
  }
}

function logFailure(url: string, what: string) {
  // Only the path and the outcome: never bodies, codes or tokens.
  const path = url.replace(/\?.*$/, '');
  console.warn(`request failed: ${path} (${what})`);
}

/** GET `httpurl` + path. */
export function getJson(path: string): Promise<Reply> {
  return send(apiUrl(path), { method: 'GET', headers: { Accept: 'application/json' } });
}

/** GET an absolute address (the outside web services). */
export function getAbsolute(url: string): Promise<Reply> {
  return send(url, { method: 'GET', headers: { Accept: 'application/json' } });
}

/** POST a JSON body; the fields go out in the order of the object given. */
export function postJson(path: string, body: Record<string, unknown>): Promise<Reply> {
  return send(apiUrl(path), {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** POST with parameters in the path only, no body. */
export function postQuery(path: string): Promise<Reply> {
  return send(apiUrl(path), { method: 'POST', headers: { Accept: 'application/json' } });
}

/** POST a multipart form with its parts in order; the client sets the content type and boundary. */
export function postForm(path: string, parts: FormPart[]): Promise<Reply> {
  const form = new FormData();
  for (const p of parts) {
    if ('value' in p) form.append(p.name, p.value);
    else if (p.file.blob) form.append(p.name, p.file.blob, p.file.name);
    // React Native's FormData takes a file as { uri, name, type }.
    else form.append(p.name, { uri: p.file.uri, name: p.file.name, type: p.file.type } as unknown as Blob);
  }
  return send(apiUrl(path), { method: 'POST', headers: { Accept: 'application/json' }, body: form });
}
