// Serving the built web app as a production host would: the precompressed copies that the build
// writes beside each text file (.br, .gz) by the browser's Accept-Encoding; files whose names carry
// a content hash cached for a year as immutable; index.html and the API never cached; API JSON
// replies over 1 KB compressed on the fly.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const NO_CACHE = 'no-cache';
/** Replies smaller than this go as they are: compressing them saves less than it costs. */
export const COMPRESS_MIN_BYTES = 1024;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/**
 * Whether a built file's name carries a content hash, so that a changed file always gets a new
 * name: the bundler's chunks (`entry-<hex>.js`, `<name>-<hex>.js`) and its assets
 * (`<name>.<hex>.<ext>`).
 */
export function isHashedAsset(urlPath: string): boolean {
  const name = urlPath.split('?')[0].replace(/\.(br|gz)$/, '').split('/').pop() ?? '';
  if (/^(index\.html|metadata\.json)$/.test(name)) return false;
  return /[.-][0-9a-f]{16,}(@[0-9.]+x)?\.[a-z0-9]+$/i.test(name);
}

/** The Cache-Control of a built file. */
export function cacheControlFor(urlPath: string): string {
  return isHashedAsset(urlPath) ? IMMUTABLE : NO_CACHE;
}

/** The best encoding the request accepts of brotli and gzip, or null. */
export function pickEncoding(acceptEncoding: string | string[] | undefined): 'br' | 'gzip' | null {
  const header = (Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : acceptEncoding ?? '').toLowerCase();
  const q = (name: string): number => {
    for (const part of header.split(',')) {
      const [token, ...params] = part.trim().split(';');
      if (token.trim() !== name && token.trim() !== '*') continue;
      const qp = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
      return qp ? Number(qp.slice(2)) || 0 : 1;
    }
    return 0;
  };
  if (q('br') > 0) return 'br';
  if (q('gzip') > 0) return 'gzip';
  return null;
}

function isApiCall(url: string): boolean {
  return /^\/+(api|appuser|admin|subscribe|maps)(\/|\?|$)/.test(url);
}

async function compressJson(req: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> {
  if (isApiCall(req.url) && !reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
  const type = String(reply.getHeader('content-type') ?? '');
  if (!/^application\/json/.test(type) || reply.hasHeader('content-encoding')) return payload;
  if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
  const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
  const vary = String(reply.getHeader('vary') ?? '');
  if (!/accept-encoding|\*/i.test(vary)) reply.header('vary', vary ? `${vary}, accept-encoding` : 'accept-encoding');
  if (body.length < COMPRESS_MIN_BYTES || req.method === 'HEAD') return payload;
  const encoding = pickEncoding(req.headers['accept-encoding']);
  if (!encoding) return payload;
  const out =
    encoding === 'br'
      ? await brotli(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
      : await gzip(body);
  reply.header('content-encoding', encoding);
  reply.removeHeader('content-length');
  return out;
}

/**
 * Compresses the API's JSON replies and serves the web build in `dist` when there is one (unknown
 * paths are the caller's to answer with index.html, through `reply.sendFile`).
 */
export async function registerWebBuild(app: FastifyInstance, dist: string | null): Promise<void> {
  app.addHook('onSend', async (req, reply, payload) => compressJson(req, reply, payload));
  if (!dist) return;
  await app.register(fastifyStatic, {
    root: dist,
    wildcard: false,
    index: ['index.html'],
    preCompressed: true,
    setHeaders: (res, filePath) => {
      res.header('cache-control', cacheControlFor(filePath));
    },
  });
}
