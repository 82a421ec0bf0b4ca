// What the endpoint test asks of the stand-in for one endpoint: the values of its path and query,
// its body, and whether it needs the demo user's session. `skip` says why an endpoint is not asked
// (a call that changes data, a picture, an outside service played elsewhere).
import type { Value } from '../../../src/server/endpoint';

export type Sample =
  | { values?: Record<string, Value>; body?: unknown; user?: boolean; skip?: undefined }
  | { skip: string };
