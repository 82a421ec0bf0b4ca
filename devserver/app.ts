// The stand-in for the authority's server: every call the app makes, the realtime socket, the
// staff console and the built web app, on one port.
import cookie from '@fastify/cookie';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync, readdirSync } from 'node:fs';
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
}

/** The address a server listening there is reached at. */
export function listenUrl(address: AddressInfo | string | null | undefined): string {
  if (!address || typeof address === 'string') return 'http://localhost:8080';
  const wildcard = address.address === '0.0.0.0' || address.address === '::';
  const host = wildcard ? 'localhost' : address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

export type RouteModule = (app: FastifyInstance, ctx: Context) => void | Promise<void>;

export async function buildServer(opts: ServerOptions = {}): Promise<{ app: FastifyInstance; ctx: Context }> {
  const log: Log = opts.log ?? ((line) => console.log(line));
  const app = Fastify({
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
  const ctx = new Context(path.join(here, 'seed'), log, data, publicUrl);

  registerGuard(app, { hosts: [...(opts.hosts ?? []), ...(opts.publicUrl ? [new URL(opts.publicUrl).host] : [])] });
  // A failure inside the server answers a plain message, never the failure's own text.
  app.setErrorHandler((err: { statusCode?: number; message?: string }, _req, reply) => {
    const status = typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) log(`[error] ${err.message ?? 'unknown'}`);
    return reply.code(status).send({ code: String(status), message: status === 500 ? 'Server error' : (err.message ?? 'Bad request') });
  });

  await app.register(cookie);
  app.addHook('onRequest', async (req, reply) => ctx.useSession(req, reply));
  await app.register(multipart, { limits: { fileSize: 50 * 1024 * 1024, fieldSize: 20 * 1024 * 1024 } });
  await app.register(websocket, { options: { maxPayload: MAX_FRAME_BYTES } });

  // The console first: it hears every request that may change what it shows.
  registerStaff(app, ctx);
  registerPhone(app, ctx);
  registerMapBase(app, ctx);

  // Route modules: one file per subsystem under routes/.
  const dir = path.join(here, 'routes');
  for (const file of readdirSync(dir).filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f)).sort()) {
    const mod = (await import(path.join(dir, file))) as { default: RouteModule };
    await mod.default(app, ctx);
  }
  registerRealtime(app, ctx);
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
  await registerWebBuild(app, hasDist ? dist : null);
  await app.register(fastifyStatic, { root: path.join(here, 'public'), prefix: '/public/', decorateReply: !hasDist });

  app.setNotFoundHandler((req, reply) => {
    const isCall = /^\/(api|appuser|admin|public|subscribe|maps|__scenario|__clock)(\/|\?|$)/.test(req.url);
    if (req.method === 'GET' && hasDist && !isCall) return reply.type('text/html').sendFile('index.html', dist);
    return reply.code(404).send({ code: '404', message: 'Not found' });
  });
  return { app, ctx };
}
