// Random identifiers in the browser: a filing's client_ref.

/** A random UUID (version 4). */
export function newRef(): string {
  return crypto.randomUUID();
}
