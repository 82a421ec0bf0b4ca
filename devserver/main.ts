import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app';
import { IN_MEMORY } from './db';

const port = Number(process.env.PORT || 8080);
const host = process.env.HOST || '127.0.0.1';
const quiet = process.env.DEVSERVER_QUIET === '1';
const scenarios = process.env.DEVSERVER_SCENARIOS === '1';
// Test runs (scenarios wipe the data) start from a fresh in-memory database unless told otherwise.
const data = process.env.DEVSERVER_DATA || (scenarios ? IN_MEMORY : path.join(path.dirname(fileURLToPath(import.meta.url)), 'data'));
const hosts = (process.env.DEVSERVER_HOSTS ?? '').split(',').map((h: string) => h.trim()).filter(Boolean);
const { app } = await buildServer({
  scenarios,
  data,
  hosts,
  publicUrl: process.env.DEVSERVER_PUBLIC_URL || undefined,
  log: quiet ? () => {} : undefined,
});
await app.listen({ port, host });
// PORT=0 takes any free port. The app and the phone panel must be opened at the same address: they
// meet in the browser.
const listening = (app.server.address() as { port: number } | null)?.port ?? port;
const name = ['127.0.0.1', '0.0.0.0', '::', '::1'].includes(host) ? 'localhost' : host.includes(':') ? `[${host}]` : host;
const base = `http://${name}:${listening}`;
console.log(`Orvane stand-in server: open ${base}/ (staff console: ${base}/staff)`);
console.log(`  the phone panel: ${base}/phone (open it beside the app, in the same browser)`);
if (data !== IN_MEMORY) console.log(`Data kept in ${data} (delete that folder to start afresh)`);
