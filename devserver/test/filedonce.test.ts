// Filed once: a second filing with the same client_ref gets the first one's answer and files nothing
// more, for each kind the app files; without a ref every filing files; a restart keeps the refs.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { Client, staffClient, startServer, type Server } from './server';

/**
 * The data folder stays the same for the whole run, while server and user are replaced at each
 * start(). That is what lets a restarted server find the earlier filings and their refs.
 */
let data: string;
let server: Server;
let user: Client;
let userId: number;
let complaintId: number;

async function start() {
  server = await startServer({ DEVSERVER_DATA: data });
  user = new Client(server.url);
  assert.equal((await user.login()).code, '200');
}

before(async () => {
  data = mkdtempSync(path.join(os.tmpdir(), 'filed-once-test-'));
  await start();
  userId = Number(await (await user.fetch('/appuser/id')).text());
  const history = (await (await user.fetch('/appuser/getComplaintHistory')).json()) as Array<{ id: number }>;
  // The chat route needs an existing complaint to write to, so the logged-in account must already
  // have at least one in its history.
  complaintId = history[0].id;
});
after(async () => {
  // The server stops first, since it works in the folder that is removed next.
  await server.stop();
  rmSync(data, { recursive: true, force: true });
});

/**
 * Splitting gives one piece more than there are matches: two matches leave three pieces.
 */
const occurrences = (text: string, part: string) => text.split(part).length - 1;
const staffPage = async () => (await (await staffClient(server.url)).fetch('/staff')).text();
/**
 * readdirSync throws when the folder is missing, and the first call comes before any filing, so
 * the folder must exist once the server has started.
 */
const uploads = () => readdirSync(path.join(data, 'uploads')).length;

function form(fields: Record<string, string | undefined>): FormData {
  const f = new FormData();
  // Undefined fields are left out because append would turn them into the text "undefined", which
  // would then count as a real ref.
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) f.append(k, v);
  return f;
}
async function upload(p: string, fields: Record<string, string | undefined>): Promise<Record<string, unknown>> {
  const r = await user.fetch(p, { method: 'POST', body: form(fields) });
  // The HTTP status is merged into the answer, so comparing two answers compares their statuses
  // too. A status field in the body would replace it.
  return { status: r.status, ...((await r.json()) as Record<string, unknown>) };
}

/**
 * One kind of filing, reduced to sending it and counting it, so that the same test can run over
 * them all.
 */
interface Route {
  name: string;
  /** files one, with this text somewhere in it and this ref (none when undefined) */
  file(text: string, ref: string | undefined): Promise<Record<string, unknown>>;
  /** how many filings carry the text, as staff or the user see them */
  count(text: string): Promise<number>;
}

const helpRoute = (type: string): Route => ({
  name: type,
  // A help request names no text of its own: the count is of the console's rows of its type.
  file: (_text, ref) => user.json('/appuser/help', { type, location: '["33.6","73.1"]', client_ref: ref }),
  // This count grows with each request of the type, whatever the text, so callers must compare it
  // with a count taken beforehand.
  count: async () => occurrences(await staffPage(), `<tr class="help"><td>${type}</td>`),
});

/**
 * The mishap report has to stay first: the restart test and the simultaneous one take it by
 * position. The functions read user, userId and complaintId only when called, because this array
 * is built before the hook has set them.
 */
const ROUTES: Route[] = [
  {
    name: 'mishap report',
    file: (text, ref) =>
      upload('/appuser/reportMishap', {
        problem_type_id: '1',
        description: text,
        image: Buffer.from(`picture of ${text}`).toString('base64'),
        client_ref: ref,
      }),
    // The closing tag makes the match exact. The test's second text begins with the first one, and
    // would otherwise be counted with it.
    count: async (text) => occurrences(await staffPage(), `<td>${text}</td>`),
  },
  {
    name: 'journey feedback',
    file: (text, ref) => upload('/appuser/submitfeedback', { department_id: '1', category: 'Complaint', description: text, client_ref: ref }),
    count: async (text) => {
      const history = (await (await user.fetch('/appuser/getComplaintHistory')).json()) as Array<{ description: string }>;
      return history.filter((c) => c.description === text).length;
    },
  },
  {
    name: 'chat message',
    file: (text, ref) =>
      user.json('/admin/sendmessage', { user_id: `user-${userId}`, target: 'admin-3', message: text, complaint_id: complaintId, username: '', client_ref: ref }),
    count: async (text) => {
      const chat = (await (await user.fetch(`/admin/chat/get/admin-3/user-${userId}/${complaintId}/100`)).json()) as Array<{ message: string }>;
      return chat.filter((m) => m.message === text).length;
    },
  },
  helpRoute('Emergency Help'),
  helpRoute('Protective Help'),
];

for (const route of ROUTES) {
  test(`${route.name}: the same client_ref files once and answers as the first time; without one, each filing files`, async () => {
    // The random part keeps the counts by text clear of what other tests have filed.
    const text = `Filed once ${route.name} ${randomUUID()}`;
    const before = await route.count(text);
    const filesBefore = uploads();
    const ref = randomUUID();
    const first = await route.file(text, ref);
    assert.equal(first.code, '200');
    const again = await route.file(text, ref);
    // The whole answer has to match, not just its code, so the sender cannot tell a repeat from
    // the first filing.
    assert.deepEqual(again, first);
    assert.equal(await route.count(text), before + 1);
    // The picture of the second sending is not kept either.
    if (route.name === 'mishap report') assert.equal(uploads(), filesBefore + 1);

    const plain = `${text} without a ref`;
    const plainBefore = await route.count(plain);
    // An empty ref counts as none: two filings without a ref and one with '' make three, where a
    // remembered '' could have swallowed later ones.
    for (const ref of [undefined, undefined, '']) assert.equal((await route.file(plain, ref)).code, '200');
    assert.equal(await route.count(plain), plainBefore + 3);
  });
}

test('a refused filing keeps no answer for its ref: the mended filing with the same ref files', async () => {
  const ref = randomUUID();
  const text = `Mended ${ref}`;
  // The unknown department gets this filing refused. The second try differs only in its
  // department, so its success shows that the ref was not used up by the refusal.
  const refused = await upload('/appuser/submitfeedback', { department_id: '99', category: 'Complaint', description: text, client_ref: ref });
  assert.notEqual(refused.code, '200');
  const mended = await upload('/appuser/submitfeedback', { department_id: '1', category: 'Complaint', description: text, client_ref: ref });
  assert.equal(mended.code, '200');
  const history = (await (await user.fetch('/appuser/getComplaintHistory')).json()) as Array<{ description: string }>;
  assert.equal(history.filter((c) => c.description === text).length, 1);
});

test('a restart keeps the refs: a filing sent again after it files nothing more', async () => {
  const ref = randomUUID();
  const text = `Before the restart ${ref}`;
  const [mishaps] = ROUTES;
  assert.equal((await mishaps.file(text, ref)).code, '200');
  await server.stop();
  // start() also makes a new client and logs it in, and the route functions pick up both new
  // values through the shared variables.
  await start();
  assert.equal((await mishaps.file(text, ref)).code, '200');
  // The text is unique to this test, so the count can be checked against 1 without an earlier
  // reading.
  assert.equal(await mishaps.count(text), 1);
});

test('two sendings of one report at the same time, its picture and all, file it once', async () => {
  const ref = randomUUID();
  const text = `Sent twice at once ${ref}`;
  const [mishaps] = ROUTES;
  const filesBefore = uploads();
  // Both requests leave before either is answered, so the second cannot count on a finished answer
  // being stored for the ref. The checks below want equal answers, one report and one picture.
  const answers = await Promise.all([mishaps.file(text, ref), mishaps.file(text, ref)]);
  assert.deepEqual(answers[0], answers[1]);
  assert.equal(answers[0].code, '200');
  assert.equal(await mishaps.count(text), 1);
  assert.equal(uploads(), filesBefore + 1);
});
