// The stand-in for the authority's server: every call the app makes, the realtime socket, the
// staff console and the built web app, on one port.
import cookie from '@fastify/cookie';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { Context, type Log } from './context';
import { IN_MEMORY, openData } from './db';
import { registerGuard } from './guard';
import { registerMapBase } from './mapbase';
import { registerPhone } from './phone';
import { registerRealtime, MAX_FRAME_BYTES } from './realtime';
import { registerStaff } from './staff';
import { randomStaffPassword, registerStaffAuth, StaffAuth } from './staffauth';
import { registerWebBuild } from './static';

const here = path.dirname(fileURLToPath(import.meta.url));

export interface ServerOptions {
  distDir?: string;
  log?: Log;
  /** allows POST /__scenario/:name (test runs) */
  scenarios?: boolean;
  /** the data folder, or ":memory:" (the default) for state that ends with the process */
  data?: string;
  /** the address links are built from (default: the address the server listens on) */
  publicUrl?: string;
  /** more names the server answers to in `Host` */
  hosts?: string[];
  /** the staff password (default: a random one, in `staffPassword` of the result) */
  staffPassword?: string;
  /** the console without sign-in, taken only while the server listens on loopback alone */
  openConsole?: boolean;
  /** multiplies every time limit (test runs shorten them) */
  timeScale?: number;
  /** uploads are refused while the data folder's disk has less free (default 1 GB) */
  minFreeBytes?: number;
  /** accounts one client address may register in an hour (default 20) */
  registrationsPerHour?: number;
}

/** Time limits: a slow client's request or a silent socket is not held for ever. */
export const TIME_LIMITS = {
  /** a request's headers, and the body of a request to a route that takes no upload */
  requestMs: 30_000,
  /** the whole request to an upload route */
  uploadMs: 120_000,
  /** the realtime socket: a ping this often, a close after this long without a word */
  pingMs: 30_000,
  silenceMs: 60_000,
};
export type TimeLimits = typeof TIME_LIMITS;

const LOOPBACK_ADDRESSES = ['127.0.0.1', '::1', '::ffff:127.0.0.1'];

/** Whether the server listens on a loopback address only (not on a wildcard or a network address). */
export function onLoopbackOnly(address: AddressInfo | string | null | undefined): boolean {
  return !!address && typeof address !== 'string' && (LOOPBACK_ADDRESSES.includes(address.address) || address.address.startsWith('127.'));
}

/**
 * Ends a request whose body has not arrived within its time (the route's `upload` config gives the
 * longer one; the server itself ends any request at the longest).
 */
function bodyTimeLimit(app: FastifyInstance, limits: TimeLimits): void {
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    const raw = req.raw;
    if (raw.complete || req.routeOptions.config.upload) return;
    const timer = setTimeout(() => {
      const socket = raw.socket;
      if (raw.complete || socket.destroyed) return;
      // The same answer the server itself gives at its own limit.
      if (reply.raw.headersSent) socket.destroy();
      else {
        const text = 'The request took too long to arrive.';
        socket.end(`HTTP/1.1 408 Request Timeout\r\nConnection: close\r\nContent-Type: text/plain; charset=utf-8\r\nContent-Length: ${text.length}\r\n\r\n${text}`);
      }
    }, limits.requestMs);
    timer.unref();
    const done = () => clearTimeout(timer);
    raw.once('end', done);
    raw.once('close', done);
  });
}

/** The address a server listening there is reached at. */
export function listenUrl(address: AddressInfo | string | null | undefined): string {
  if (!address || typeof address === 'string') return 'http://localhost:8080';
  const wildcard = address.address === '0.0.0.0' || address.address === '::';
  const host = wildcard ? 'localhost' : address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

export type RouteModule = (app: FastifyInstance, ctx: Context) => void | Promise<void>;

export async function buildServer(
  opts: ServerOptions = {},
): Promise<{ app: FastifyInstance; ctx: Context; staffPassword: string; consoleOpen: () => boolean; simulatedPhone: boolean }> {
  const log: Log = opts.log ?? ((line) => console.log(line));
  const scale = opts.timeScale && opts.timeScale > 0 ? opts.timeScale : 1;
  const limits = Object.fromEntries(Object.entries(TIME_LIMITS).map(([k, v]) => [k, Math.round(v * scale)])) as TimeLimits;
  const app = Fastify({
    serverFactory: (handler) =>
      http.createServer(
        {
          headersTimeout: limits.requestMs,
          requestTimeout: limits.uploadMs,
          connectionsCheckingInterval: Math.min(30_000, Math.max(20, Math.round(limits.requestMs / 10))),
          keepAliveTimeout: 72_000,
        },
        handler,
      ),
    logger: false,
    // The app joins paths to its base with a doubled slash ("//api/..."), and server pictures are
    // httpurl + "/" + path: every route and the static files answer the collapsed form.
    rewriteUrl: (req) => (req.url ?? '/').replace(/^\/{2,}/, '/'),
    routerOptions: { ignoreDuplicateSlashes: true },
    bodyLimit: 30 * 1024 * 1024,
  });
  const data = openData(opts.data ?? IN_MEMORY);
  app.addHook('onClose', async () => data.close());
  // Stopping the process closes the database and removes a temporary upload folder.
  const stop = () => void app.close().finally(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  const publicUrl = () => (opts.publicUrl ?? listenUrl(app.server.address())).replace(/\/+$/, '');
  const ctx = new Context(path.join(here, 'seed'), log, data, publicUrl, {
    minFreeBytes: opts.minFreeBytes ?? 1024 ** 3,
    registrationsPerHour: opts.registrationsPerHour ?? 20,
  });

  const staffPassword = opts.staffPassword || randomStaffPassword();
  const consoleOpen = () => opts.openConsole === true && onLoopbackOnly(app.server.address());
  const staffAuth = new StaffAuth(staffPassword, consoleOpen);
  registerGuard(app, {
    hosts: [...(opts.hosts ?? []), ...(opts.publicUrl ? [new URL(opts.publicUrl).host] : [])],
    publicUrl: opts.publicUrl,
    staff: staffAuth,
  });
  bodyTimeLimit(app, limits);
  // A failure inside the server answers a plain message, never the failure's own text.
  app.setErrorHandler((err: { statusCode?: number; message?: string }, req, reply) => {
    const status = typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) log(`[error] ${err.message ?? 'unknown'}`);
    if (status === 413) ctx.logTooLarge(req, 'body');
    return reply.code(status).send({ code: String(status), message: status === 500 ? 'Server error' : (err.message ?? 'Bad request') });
  });

  await app.register(cookie);
  app.addHook('onRequest', async (req, reply) => ctx.useSession(req, reply));
  await app.register(multipart, { limits: { fileSize: 50 * 1024 * 1024, fieldSize: 20 * 1024 * 1024 } });
  await app.register(websocket, { options: { maxPayload: MAX_FRAME_BYTES } });

  // The console first: it hears every request that may change what it shows.
  registerStaffAuth(app, staffAuth);
  registerStaff(app, ctx, (req) => !consoleOpen() && staffAuth.hasSession(req));
  registerPhone(app, ctx);
  registerMapBase(app, ctx);

  // Route modules: one file per subsystem under routes/.
  const dir = path.join(here, 'routes');
  for (const file of readdirSync(dir).filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f)).sort()) {
    const mod = (await import(path.join(dir, file))) as { default: RouteModule };
    await mod.default(app, ctx);
  }
  registerRealtime(app, ctx, limits);
  await ctx.seedIfEmpty();

  if (opts.scenarios) {
    app.post<{ Params: { name: string } }>('/__scenario/:name', async (req, reply) => {
      if (!(await ctx.loadScenario(req.params.name))) return reply.code(404).send({ error: 'unknown scenario' });
      return { ok: true };
    });
    // Moves the server's clock on, for tests of expiry and time limits.
    app.post<{ Params: { ms: string } }>('/__clock/:ms', async (req, reply) => {
      const ms = Number(req.params.ms);
      if (!Number.isSafeInteger(ms) || ms < 0) return reply.code(400).send({ error: 'bad step' });
      ctx.advanceClock(ms);
      return { ok: true };
    });
  }

  const dist = opts.distDir ?? path.join(here, '..', 'dist');
  const hasDist = existsSync(path.join(dist, 'index.html'));
  const simulatedPhone = hasDist && buildHasSimulatedPhone(dist);
  await registerWebBuild(app, hasDist ? dist : null);
  await app.register(fastifyStatic, { root: path.join(here, 'public'), prefix: '/public/', decorateReply: !hasDist });

  app.setNotFoundHandler((req, reply) => {
    const isCall = /^\/(api|appuser|admin|public|subscribe|maps|__scenario|__clock)(\/|\?|$)/.test(req.url);
    if (req.method === 'GET' && hasDist && !isCall) return reply.type('text/html').sendFile('index.html', dist);
    return reply.code(404).send({ code: '404', message: 'Not found' });
  });
  return { app, ctx, staffPassword, consoleOpen, simulatedPhone };
}

/** Whether a web build is the simulated-device one (the phone panel drives only that). */
export function buildHasSimulatedPhone(dist: string): boolean {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return false;
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .some((f) => readFileSync(path.join(dir, f), 'utf8').includes('deviceSimInit'));
}
