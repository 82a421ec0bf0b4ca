// The stand-in server as a child process, and a small client with a cookie jar, for the server's tests.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Two levels up from this folder; as the child's working folder it makes the relative path
 * devserver/main.ts resolve wherever the tests are started from.
 */
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface Server {
  url: string;
  port: number;
  /** everything the server printed */
  output(): string;
  /** the next code the server "sends" by SMS to a number (its log line may come after the reply) */
  newCode(phone: string): Promise<string>;
  /** how many codes went to a number so far */
  codesSent(phone: string): number;
  alive(): Promise<boolean>;
  stop(): Promise<void>;
}

/** `nodeArgs`: options for the server's Node (a small heap: `--max-old-space-size=256`). */
export async function startServer(env: Record<string, string> = {}, nodeArgs: string[] = []): Promise<Server> {
  // Port 0 unless the test names one: the server takes a free port and prints it.
  const child: ChildProcess = spawn(process.execPath, [...nodeArgs, '--import', 'tsx', 'devserver/main.ts'], {
    cwd: root,
    env: { ...process.env, DEVSERVER_DATA: ':memory:', PORT: '0', DEVSERVER_STAFF_PASSWORD: STAFF_PASSWORD, ...env, DEVSERVER_QUIET: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  child.stdout!.on('data', (b) => (out += String(b)));
  child.stderr!.on('data', (b) => (out += String(b)));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const end = Date.now() + 30_000;
  let port = 0;
  while (!port) {
    if (Date.now() > end || child.exitCode !== null) throw new Error(`stand-in server did not start:\n${out}`);
    await new Promise((r) => setTimeout(r, 50));
    port = Number(/open http:\/\/localhost:(\d+)\//.exec(out)?.[1] ?? 0);
  }
  const url = `http://127.0.0.1:${port}`;
  const codes = (phone: string) =>
    [...out.matchAll(new RegExp(`\\[sms\\] to ${phone}: Your Orvane code is (\\d{4})`, 'g'))].map((m) => m[1]);
  const taken = new Map<string, number>();
  const alive = () =>
    fetch(`${url}/appuser/logged`).then(
      (r) => r.ok,
      () => false,
    );
  return {
    url,
    port,
    output: () => out,
    async newCode(phone) {
      const seen = taken.get(phone) ?? 0;
      const end = Date.now() + 3000;
      while (codes(phone).length <= seen) {
        if (Date.now() > end) throw new Error(`no new code for ${phone}`);
        await new Promise((r) => setTimeout(r, 20));
      }
      const all = codes(phone);
      taken.set(phone, all.length);
      return all[all.length - 1];
    },
    codesSent: (phone) => codes(phone).length,
    alive,
    async stop() {
      if (child.exitCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}

/** Runs the server expecting it not to start: its exit status and everything it printed. */
export async function startRefused(
  env: Record<string, string>,
  opts: { uid?: number; gid?: number } = {},
): Promise<{ status: number | null; output: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    cwd: root,
    env: { ...process.env, DEVSERVER_DATA: ':memory:', PORT: '0', DEVSERVER_STAFF_PASSWORD: STAFF_PASSWORD, ...env, DEVSERVER_QUIET: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
    ...opts,
  });
  let out = '';
  child.stdout.on('data', (b) => (out += String(b)));
  child.stderr.on('data', (b) => (out += String(b)));
  const timer = setTimeout(() => child.kill('SIGKILL'), 30_000);
  const status = await new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  clearTimeout(timer);
  return { status, output: out };
}

/** A browser's view of the server: one cookie jar, JSON in and out. */
export class Client {
  /**
   * Name to value, with no path, domain or expiry: what is in the jar goes out with each request.
   */
  cookies = new Map<string, string>();

  constructor(readonly base: string) {}

  cookieHeader(): string {
    return [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; ');
  }

  /**
   * Sends the jar and then stores the reply's cookies. Redirects are not followed, so a test sees
   * the redirect's own status and its cookies are kept.
   */
  async fetch(p: string, init: RequestInit = {}): Promise<Response> {
    const headers = new Headers(init.headers);
    if (this.cookies.size) headers.set('cookie', this.cookieHeader());
    const r = await fetch(this.base + p, { ...init, headers, redirect: 'manual' });
    for (const line of r.headers.getSetCookie()) {
      const [pair, ...attrs] = line.split(';');
      // Cut at the first equals sign, so a=b=c gives the name a and the value b=c.
      const [name, value] = [pair.slice(0, pair.indexOf('=')), pair.slice(pair.indexOf('=') + 1)];
      // An empty value, Max-Age=0 or an expiry date in 1970 is how a server deletes a cookie.
      const gone =
        value === '' || attrs.some((a) => /^\s*max-age=0\s*$/i.test(a) || /^\s*expires=thu, 01 jan 1970/i.test(a));
      if (gone) this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
    return r;
  }

  async json(
    p: string,
    body?: unknown,
    method = body === undefined ? 'GET' : 'POST',
  ): Promise<Record<string, unknown>> {
    const r = await this.fetch(p, {
      method,
      ...(body === undefined ? {} : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
    });
    const text = await r.text();
    try {
      // The body is spread after the HTTP status, so a status field in the reply would replace it.
      // A reply that is not JSON comes back as text.
      return { status: r.status, ...(JSON.parse(text) as Record<string, unknown>) };
    } catch {
      return { status: r.status, text };
    }
  }

  login(phone = '923001234567', password = 'orvane123', remember = false) {
    return this.json('/appuser/login', { phone_number: phone, password, remember });
  }

  /** "200" when the session reads the profile, "401" otherwise. */
  async profileCode(): Promise<string> {
    const r = await this.json('/appuser/getProfileData');
    return r.status === 200 ? '200' : String(r.code);
  }
}

/** The staff password of the test servers (unless a test sets its own). */
export const STAFF_PASSWORD = 'staff-test-password';

/** A staff member's browser, signed in to the console. */
export async function staffClient(base: string, password = STAFF_PASSWORD): Promise<Client> {
  const c = new Client(base);
  const r = await c.fetch('/staff/login', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', origin: base },
    body: new URLSearchParams({ password }),
  });
  if (r.status !== 303) throw new Error(`staff sign-in answered ${r.status}`);
  return c;
}

export const DEMO = { phone: '923001234567', password: 'orvane123' };
export const UNCONFIRMED = { phone: '923009876543', password: 'orvane123' };

export const post = (c: Client, p: string) => c.json(p, undefined, 'POST');
export const advance = (s: Server, ms: number) => fetch(`${s.url}/__clock/${ms}`, { method: 'POST' });
