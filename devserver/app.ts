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
import { Context, type Log } from './context';
import { registerRealtime } from './realtime';
import { registerStaff } from './staff';

const here = path.dirname(fileURLToPath(import.meta.url));

export interface ServerOptions {
  distDir?: string;
  log?: Log;
  /** allows POST /__scenario/:name (test runs) */
  scenarios?: boolean;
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
  const ctx = new Context(path.join(here, 'seed'), log);

  await app.register(cookie);
  await app.register(multipart, { limits: { fileSize: 50 * 1024 * 1024, fieldSize: 20 * 1024 * 1024 } });
  await app.register(websocket);

  // Route modules: one file per subsystem under routes/.
  const dir = path.join(here, 'routes');
  for (const file of readdirSync(dir).filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f)).sort()) {
    const mod = (await import(path.join(dir, file))) as { default: RouteModule };
    await mod.default(app, ctx);
  }
  registerRealtime(app, ctx);
  registerStaff(app, ctx);

  if (opts.scenarios) {
    app.post<{ Params: { name: string } }>('/__scenario/:name', async (req, reply) => {
      if (!ctx.loadScenario(req.params.name)) return reply.code(404).send({ error: 'unknown scenario' });
      return { ok: true };
    });
  }

  const dist = opts.distDir ?? path.join(here, '..', 'dist');
  const hasDist = existsSync(path.join(dist, 'index.html'));
  if (hasDist) await app.register(fastifyStatic, { root: dist, wildcard: false, index: ['index.html'] });
  await app.register(fastifyStatic, { root: path.join(here, 'public'), prefix: '/public/', decorateReply: !hasDist });

  app.setNotFoundHandler((req, reply) => {
    const isCall = /^\/(api|appuser|admin|public|subscribe|maps|__scenario)(\/|\?|$)/.test(req.url);
    if (req.method === 'GET' && hasDist && !isCall) return reply.type('text/html').sendFile('index.html', dist);
    return reply.code(404).send({ code: '404', message: 'Not found' });
  });
  return { app, ctx };
}
