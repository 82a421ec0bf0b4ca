// Run by bench/server.mjs (with tsx): times the staff console's render with the seed's content and
// with 2,000 complaints and 10,000 chat messages, and prints both medians (ms) as JSON.
import { buildServer } from '../devserver/app';
import { renderSections } from '../devserver/staff';

const RUNS = 7;
/**
 * Sorts a copy, so the caller's array keeps its order; with 7 runs, index 3 is the exact middle.
 */
const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];

const { app, ctx } = await buildServer({ log: () => {} });
const time = () => {
  const runs: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const t0 = performance.now();
    renderSections(ctx);
    runs.push(performance.now() - t0);
  }
  return median(runs);
};
// This result is dropped: the first pass warms up the code, so that only the second one counts.
time();
const seed = time();

const insertComplaint = ctx.sql.prepare(
  `INSERT INTO complaints (user_id, department_id, category, description, image, status, created_at, seq)
   VALUES (1, ?, 'Complaint', ?, '', 'Pending', ?, ?)`,
);
const insertMessage = ctx.sql.prepare(
  'INSERT INTO messages (complaint_id, sender_id, user_id, target, message, created_at) VALUES (?, ?, ?, ?, ?, ?)',
);
/**
 * Days stop at 28, so the date exists in every month: i = 59 gives 2026-12-04 10:59:00.
 */
const day = (i: number) => `2026-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`;
// One transaction around all 12,000 inserts, which would otherwise each commit on their own.
ctx.sql.exec('BEGIN');
const ids: number[] = [];
for (let i = 0; i < 2000; i += 1) ids.push(Number(insertComplaint.run(1 + (i % 5), `Complaint number ${i} about the road`, day(i), 1000 + i).lastInsertRowid));
for (let i = 0; i < 10_000; i += 1) {
  // 7919 shares no factor with 2,000, so the steps reach every complaint before repeating: five
  // messages each.
  const c = ids[(i * 7919) % ids.length];
  insertMessage.run(c, i % 2 ? 'admin-3' : 'user-1', i % 2 ? 'admin-3' : 'user-1', i % 2 ? 'user-1' : 'admin-3', `Message ${i} on the chat`, day(i * 3));
}
ctx.sql.exec('COMMIT');
// Warms up again, now on the enlarged tables.
time();
const large = time();
await app.close();
console.log(JSON.stringify({ seed, large }));
