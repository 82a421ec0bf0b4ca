// The stand-in's routes for the app's calls, registered from the app's own endpoint table, so that a
// path is written once: `serve(app, endpoints.newsList, async () => …)`.
import type {
  FastifyInstance,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
  RouteGenericInterface,
  RouteHandlerMethod,
  RouteShorthandOptions,
} from 'fastify';
import type { Endpoint } from '../src/server/endpoint';

export { endpoints } from '../src/server/endpoints';

type Handler<G extends RouteGenericInterface> = RouteHandlerMethod<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  G
>;

export function serve<G extends RouteGenericInterface = RouteGenericInterface>(
  app: FastifyInstance,
  e: Endpoint<any, any, any>,
  handler: Handler<G>,
): void;
export function serve<G extends RouteGenericInterface = RouteGenericInterface>(
  app: FastifyInstance,
  e: Endpoint<any, any, any>,
  options: RouteShorthandOptions,
  handler: Handler<G>,
): void;
export function serve<G extends RouteGenericInterface = RouteGenericInterface>(
  app: FastifyInstance,
  e: Endpoint<any, any, any>,
  a: RouteShorthandOptions | Handler<G>,
  b?: Handler<G>,
): void {
  const [options, handler] = typeof a === 'function' ? [{}, a] : [a, b!];
  app.route<G>({ ...options, method: e.method, url: e.route, handler });
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** the route takes a multipart upload, which may arrive slowly (see the guard in app.ts) */
    upload?: boolean;
  }
}
