import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app';
import { IN_MEMORY, StartError } from './db';

const port = Number(process.env.PORT || 8080);
const host = process.env.HOST || '127.0.0.1';
const quiet = process.env.DEVSERVER_QUIET === '1';
const scenarios = process.env.DEVSERVER_SCENARIOS === '1';
// Test runs (scenarios wipe the data) start from a fresh in-memory database unless told otherwise.
const data = process.env.DEVSERVER_DATA || (scenarios ? IN_MEMORY : path.join(path.dirname(fileURLToPath(import.meta.url)), 'data'));
const hosts = (process.env.DEVSERVER_HOSTS ?? '').split(',').map((h: string) => h.trim()).filter(Boolean);
const number = (name: string): number | undefined => {
  const v = Number(process.env[name]);
  return process.env[name] && Number.isFinite(v) && v > 0 ? v : undefined;
};

/** A reason not to start, in one line, without a stack trace. */
function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

let started: Awaited<ReturnType<typeof buildServer>>;
try {
  started = await buildServer({
    scenarios,
    data,
    hosts,
    publicUrl: process.env.DEVSERVER_PUBLIC_URL || undefined,
    log: quiet ? () => {} : undefined,
    staffPassword: process.env.DEVSERVER_STAFF_PASSWORD || undefined,
    openConsole: process.env.DEVSERVER_OPEN_CONSOLE === '1',
    // settings for test runs only
    timeScale: number('DEVSERVER_TIME_SCALE'),
    minFreeBytes: number('DEVSERVER_MIN_FREE_BYTES'),
    registrationsPerHour: number('DEVSERVER_REGISTRATIONS_PER_HOUR'),
  });
} catch (err) {
  if (err instanceof StartError) fail(err.message);
  throw err;
}
const { app, staffPassword, consoleOpen, simulatedPhone } = started;
try {
  await app.listen({ port, host });
} catch (err) {
  const code = (err as { code?: string }).code;
  await app.close().catch(() => {});
  if (code === 'EADDRINUSE') fail(`Port ${port} on ${host} is in use by another program: stop it, or set PORT to another port.`);
  if (code === 'EADDRNOTAVAIL' || code === 'EACCES') fail(`The server cannot listen on ${host}:${port} (${code}): set HOST and PORT to an address of this machine.`);
  throw err;
}
// PORT=0 takes any free port. The app and the phone panel must be opened at the same address: they
// meet in the browser.
const listening = (app.server.address() as { port: number } | null)?.port ?? port;
const name = ['127.0.0.1', '0.0.0.0', '::', '::1'].includes(host) ? 'localhost' : host.includes(':') ? `[${host}]` : host;
const base = `http://${name}:${listening}`;
console.log(`Orvane stand-in server: open ${base}/ (staff console: ${base}/staff)`);
if (simulatedPhone) console.log(`  the phone panel: ${base}/phone (open it beside the app, in the same browser)`);
if (consoleOpen()) console.log('  the staff console is open without sign-in (DEVSERVER_OPEN_CONSOLE=1, loopback only)');
else {
  if (process.env.DEVSERVER_OPEN_CONSOLE === '1') console.log('  DEVSERVER_OPEN_CONSOLE=1 is ignored: the server listens beyond loopback');
  if (process.env.DEVSERVER_STAFF_PASSWORD) console.log('  staff sign-in: the password in DEVSERVER_STAFF_PASSWORD');
  // The one place the generated password is shown: staff read it from the server's own start-up lines.
  // eslint-disable-next-line no-restricted-syntax
  else console.log(`  staff sign-in password for this run: ${staffPassword} (set DEVSERVER_STAFF_PASSWORD to choose one)`);
}
if (data !== IN_MEMORY) console.log(`Data kept in ${data} (delete that folder to start afresh)`);
