import { buildServer } from './app';

const port = Number(process.env.PORT || 8080);
const host = process.env.HOST || '127.0.0.1';
const quiet = process.env.DEVSERVER_QUIET === '1';
const { app } = await buildServer({ scenarios: process.env.DEVSERVER_SCENARIOS === '1', log: quiet ? () => {} : undefined });
await app.listen({ port, host });
console.log(`Orvane stand-in server: open http://localhost:${port}/ (staff console: http://localhost:${port}/staff)`);
