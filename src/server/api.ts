// The app's server calls, one typed function per endpoint of the table: `api.newsDetail({ id })`
// resolves to the call's `Reply` with `value`, the reply as its reader narrows it (undefined for a
// failed call or a reply of another shape).
import { settings } from '../settings';
import { pathOf, type BodyOf, type Endpoint, type ReadOf, type Value, type ValuesOfEndpoint } from './endpoint';
import { endpoints, type EndpointName } from './endpoints';
import type { Reply } from './reply';
import { getAbsolute, getJson, postForm, postJson, postQuery, type FormPart } from './request';

export type ApiReply<T> =
  | (Extract<Reply, { ok: true }> & { value: T | undefined })
  | (Extract<Reply, { ok: false }> & { value: undefined });

type Args<E> = ValuesOfEndpoint<E> & (BodyOf<E> extends undefined ? unknown : { body: BodyOf<E> });
type Call<E> = object extends Args<E>
  ? (args?: Args<E>) => Promise<ApiReply<ReadOf<E>>>
  : (args: Args<E>) => Promise<ApiReply<ReadOf<E>>>;
export type Api = { [K in EndpointName]: Call<(typeof endpoints)[K]> };

/** One call of an endpoint with its values (and its body); the reply read by the endpoint's reader. */
export async function call<T>(
  e: Endpoint<unknown, T, unknown>,
  args: Record<string, unknown> = {},
): Promise<ApiReply<T>> {
  const { body, ...rest } = args;
  const values = rest as Record<string, Value | undefined>;
  let reply: Reply;
  if (e.base === 'maps') {
    reply = await getAbsolute(`${settings.googleApiBase}${pathOf(e, { ...values, key: settings.googleApiKey })}`);
  } else {
    const path = pathOf(e, values);
    if (e.send === 'json') reply = await postJson(path, (body ?? {}) as Record<string, unknown>);
    else if (e.send === 'form') reply = await postForm(path, (body ?? []) as FormPart[]);
    else if (e.send === 'query') reply = await postQuery(path);
    else reply = await getJson(path);
  }
  return reply.ok ? { ...reply, value: e.read(reply.data) } : { ...reply, value: undefined };
}

export const api = Object.fromEntries(
  Object.entries(endpoints).map(([name, e]) => [name, (args?: Record<string, unknown>) => call(e as Endpoint<unknown, unknown, unknown>, args)]),
) as unknown as Api;
