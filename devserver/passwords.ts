// Password hashes (scrypt with a salt of its own), computed off the event loop so that other
// requests go on while a login is checked.
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

// scrypt runs on libuv's small thread pool (4 threads), which file reads and reply compression share:
// a burst of logins may hold at most two of them, so that every other request still finds a thread.
const MAX_HASHING = 2;
let hashing = 0;
const waiting: Array<() => void> = [];

async function derive(password: string, salt: string): Promise<Buffer> {
  if (hashing >= MAX_HASHING) await new Promise<void>((go) => waiting.push(go));
  hashing += 1;
  try {
    return await new Promise((resolve, reject) =>
      scrypt(password, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key))),
    );
  } finally {
    hashing -= 1;
    waiting.shift()?.();
  }
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16).toString('hex');
  return `scrypt:${salt}:${(await derive(password, salt)).toString('hex')}`;
}

export async function checkPassword(password: string, stored: string): Promise<boolean> {
  const [kind, salt, hash] = stored.split(':');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const a = await derive(password, salt);
  const b = Buffer.from(hash, 'hex');
  return a.length === b.length && timingSafeEqual(a, b);
}
