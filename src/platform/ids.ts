// Random identifiers: a filing's client_ref, made when the user presses the button.
import { randomUUID } from 'expo-crypto';

/** A random UUID (version 4). */
export function newRef(): string {
  return randomUUID();
}
