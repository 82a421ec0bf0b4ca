// Account calls: the two lists, the terms, registration, the one-time codes, password reset and the
// profile. Codes play the SMS: they go to the log and the staff console's outbox, nowhere else.
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { checkPassword, esc, hashPassword, type Context, type User } from '../context';
import { Limit, waitText } from '../limits';
import { endpoints, serve } from '../serve';

/**
 * An entry of the residence city or occupation list; accounts store only the id, and profileOf
 * turns it back into the entry.
 */
interface Item {
  id: number;
  name: string;
}

/**
 * A row of the codes table. The phone number is its primary key, so a number has one code at a
 * time and a new one takes the place of the old.
 */
interface PendingCode {
  code: string;
  /** what the code may be used for: "register", "reset" or both */
  purposes: string;
  /**
   * Milliseconds by ctx.now(), as is expires; the resend gap is measured from here.
   */
  sent_at: number;
  expires: number;
  /**
   * Wrong tries against this code alone. At MAX_ATTEMPTS the code is void, but the row stays, so
   * the resend gap still holds.
   */
  attempts: number;
}

type Purpose = 'register' | 'reset';

/**
 * Also the life of a reset claim and, divided by 1000, of its cookie: 300 seconds.
 */
const CODE_LIFE_MS = 5 * 60_000;
const RESEND_GAP_MS = 30_000;
const MAX_ATTEMPTS = 5;
const HOUR_MS = 3600_000;
/** Codes a number may be sent, and wrong codes it may try, before it must wait. */
const CODES_SENT = [
  { max: 5, ms: HOUR_MS },
  { max: 10, ms: 24 * HOUR_MS },
];
/**
 * Counted per number over all its codes. A new code sets attempts back to 0 but leaves this count,
 * so two codes with five wrong tries each reach the limit of 10.
 */
const WRONG_CODES = [{ max: 10, ms: HOUR_MS }];
/**
 * The cookie carries the random id of a claim, not the phone number; the number stays in the
 * grants table.
 */
const RESET_COOKIE = 'orvane_reset';

type Body = Record<string, unknown>;
type Query = Record<string, string | undefined>;

/**
 * Turns a missing or wrongly typed field into '', so that it fails the ordinary checks instead of
 * throwing on trim or length.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : '');
const isPhone = (v: string) => /^92\d{10}$/.test(v);
/**
 * Only 1, '1' and true switch a setting on; everything else, the text 'true' included, counts as
 * 0.
 */
const flag = (v: unknown): 0 | 1 => (v === 1 || v === '1' || v === true ? 1 : 0);

/**
 * Accepts a number or a text of digits, and only if the list has that id: '7' and 7 both give 7.
 * Anything else becomes NaN, which equals no id, so the result is undefined.
 */
function idOf(v: unknown, list: Item[]): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN;
  return list.some((i) => i.id === n) ? n : undefined;
}

/** A loose e-mail check, as a server would make it: the app's own check is stricter. */
function plausibleEmail(v: string): boolean {
  if (v.length > 254 || /\s/.test(v)) return false;
  const at = v.lastIndexOf('@');
  return at > 0 && at < v.length - 1 && v.indexOf('@') === at && v.slice(at + 1).includes('.');
}

/**
 * Collects every problem rather than stopping at the first; an empty list means the password is
 * accepted. 'abc' confirmed as 'abd' gives two messages, for length and for mismatch.
 */
function passwordProblems(password: string, confirmation: string): string[] {
  const out: string[] = [];
  if (password.length < 8) out.push('The password must be at least 8 characters.');
  if (password.length > 64) out.push('The password may not be greater than 64 characters.');
  if (password !== confirmation) out.push('The password confirmation does not match.');
  return out;
}

export default function account(app: FastifyInstance, ctx: Context): void {
  // These three are filled by the reset callback below. The handlers read the variables at each
  // request, so they see the new lists after a reset.
  let cities: Item[] = [];
  let occupations: Item[] = [];
  let terms: { title: string; description: string } = { title: '', description: '' };
  const sql = ctx.sql;
  // The latest code per number; reset claims (the number a browser asked a reset code for: the
  // reset check takes only the code) and reset grants, both short-lived.
  sql.exec(`CREATE TABLE IF NOT EXISTS codes (phone TEXT PRIMARY KEY, code TEXT NOT NULL, purposes TEXT NOT NULL,
      sent_at INTEGER NOT NULL, expires INTEGER NOT NULL, attempts INTEGER NOT NULL DEFAULT 0);
    CREATE TABLE IF NOT EXISTS grants (id TEXT PRIMARY KEY, kind TEXT NOT NULL, phone TEXT NOT NULL, expires INTEGER NOT NULL);`);
  // All three limits take their time from ctx.now(), the same clock that code and grant expiry
  // use, so moving that clock moves them together.
  const sent = new Limit(sql, 'code-sent', CODES_SENT, () => ctx.now());
  const wrongCodes = new Limit(sql, 'code-wrong', WRONG_CODES, () => ctx.now());
  // Keyed by client address, while the two limits above are keyed by phone number.
  const registrations = new Limit(sql, 'register', [{ max: ctx.settings.registrationsPerHour, ms: HOUR_MS }], () => ctx.now());

  ctx.onReset(() => {
    cities = ctx.seed<Item[]>('account/cities.json');
    occupations = ctx.seed<Item[]>('account/occupations.json');
    terms = ctx.seed('account/terms.json');
  });

  // An account with neither e-mail nor city.
  ctx.scenario('account-no-city', async () => {
    // The empty e-mail and the null city both reach the app as null through profileOf. The account
    // is already verified, so it needs no code first.
    ctx.users.insert({
      name: 'Sana Malik',
      phone_number: '923215550147',
      email: '',
      password_hash: await hashPassword('roadtrip2024'),
      verified: true,
      residence_city_id: null,
      occupation_id: null,
      frequent_route: '',
      notify_sms: 1,
      notify_email: 0,
      notify_app: 1,
    });
  });

  const userByPhone = (phone: string) => ctx.users.byPhone(phone);
  // The row may be expired, used up or meant for another purpose; callers must test that
  // themselves.
  const codeOf = (phone: string) => sql.prepare('SELECT * FROM codes WHERE phone = ?').get(phone) as PendingCode | undefined;

  /** Sends a new code unless one went to this number less than 30 seconds ago, or the number has had its share. */
  function send(phone: string, purposes: Purpose[]): { code: string; message: string } {
    const now = ctx.now();
    const last = codeOf(phone);
    // Tested before the number's share, so an impatient repeat costs nothing from it. For a code
    // sent 12,000 ms ago, 18,000 ms remain and the message says 18 seconds.
    if (last && now - last.sent_at < RESEND_GAP_MS) {
      const wait = Math.ceil((RESEND_GAP_MS - (now - last.sent_at)) / 1000);
      // The earlier code must cover every purpose now asked for: one for 'reset,register' also
      // serves a request for 'register', but one for 'register' alone does not serve 'reset',
      // which gets 429.
      const live = last.expires > now && last.attempts < MAX_ATTEMPTS && purposes.every((p) => last.purposes.split(',').includes(p));
      return {
        // The earlier code still counts, so the flow goes on with it.
        code: live ? '200' : '429',
        message: `A code was sent to this number a moment ago. You can ask for a new one in ${wait} seconds.`,
      };
    }
    const wait = sent.waitMs(phone, now);
    if (wait > 0) {
      return { code: '429', message: `Too many codes were sent to this number. Please try again in ${waitText(wait)}.` };
    }
    sent.hit(phone, now);
    // Padded to four digits and kept as text: 42 becomes '0042'. check compares texts, so a number
    // here would lose the leading zeros.
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    // Replacing the row ends the number's previous code at once and starts the wrong tries again
    // at 0.
    sql
      .prepare('INSERT OR REPLACE INTO codes (phone, code, purposes, sent_at, expires, attempts) VALUES (?, ?, ?, ?, ?, 0)')
      .run(phone, code, purposes.join(','), now, now + CODE_LIFE_MS);
    // A code for both purposes is labelled as an account confirmation, since 'register' decides.
    ctx.sendSms(
      phone,
      `Your Orvane code is ${code}. It is valid for 5 minutes.`,
      purposes.includes('register') ? 'Account confirmation' : 'Password reset',
    );
    return { code: '200', message: 'A verification code has been sent to your phone number.' };
  }

  /**
   * Checks the latest code sent to a number for one use; a right code is used up, five wrong ones
   * void it, and ten wrong ones in an hour (over all its codes) stop the number's checks for that hour.
   */
  function check(phone: string, given: string, purpose: Purpose): { ok: true; expires: number } | { ok: false; message: string } {
    const now = ctx.now();
    // Looked at before the code itself, so while the number is blocked even the right code is
    // refused and stays unused.
    const blocked = wrongCodes.waitMs(phone, now);
    if (blocked > 0) return { ok: false, message: `Too many wrong codes. Please try again in ${waitText(blocked)}.` };
    const c = codeOf(phone);
    // Missing, expired, voided and wrong-purpose codes share one answer. A code stops working at
    // the very millisecond of its expiry.
    if (!c || c.expires <= now || c.attempts >= MAX_ATTEMPTS || !c.purposes.split(',').includes(purpose)) {
      return { ok: false, message: 'The code has expired. Please ask for a new one.' };
    }
    if (given === c.code) {
      // Deleting the row makes the code work once. It also removes sent_at, so the 30-second gap
      // no longer applies to the next send, though the number's share still does.
      sql.prepare('DELETE FROM codes WHERE phone = ?').run(phone);
      // The expiry goes back to the caller so that a reset grant can end when the code would have.
      return { ok: true, expires: c.expires };
    }
    // Both counts go up: this one for the number's hour, the next for the single code. The third
    // wrong try leaves 5 - 3 = 2 tries; the fifth voids the code.
    wrongCodes.hit(phone, now);
    const attempts = c.attempts + 1;
    sql.prepare('UPDATE codes SET attempts = ? WHERE phone = ?').run(attempts, phone);
    if (attempts >= MAX_ATTEMPTS) return { ok: false, message: 'Too many wrong codes. Please ask for a new one.' };
    const left = MAX_ATTEMPTS - attempts;
    return { ok: false, message: `The code you entered is not correct. ${left} ${left === 1 ? 'try' : 'tries'} left.` };
  }

  // Stores a short-lived right for a number under a random id and returns the id, 48 hex digits
  // from 24 bytes. Whoever presents the id later gets the number back through grantOf.
  function grant(kind: 'claim' | 'reset', phone: string, expires: number): string {
    const now = ctx.now();
    // Expired rows are swept whenever a new grant is made, which keeps the table from growing
    // without a timer.
    sql.prepare('DELETE FROM grants WHERE expires <= ?').run(now);
    const id = randomBytes(24).toString('hex');
    sql.prepare('INSERT INTO grants (id, kind, phone, expires) VALUES (?, ?, ?, ?)').run(id, kind, phone, expires);
    return id;
  }

  // Gives the number behind an id, or undefined. The kind is part of the lookup, so the claim id
  // in the cookie can't pass as an authCode for setting a password.
  function grantOf(kind: 'claim' | 'reset', id: string | undefined): string | undefined {
    if (!id) return undefined;
    const g = sql.prepare('SELECT phone, expires FROM grants WHERE id = ? AND kind = ?').get(id, kind) as { phone: string; expires: number } | undefined;
    // Expiry is tested here too, because an old row stays in the table until the next grant is
    // made.
    return g && g.expires > ctx.now() ? g.phone : undefined;
  }

  const dropGrant = (id: string) => sql.prepare('DELETE FROM grants WHERE id = ?').run(id);

  // Remembers which number this browser asked a code for. The cookie and the stored claim last
  // equally long, but maxAge is in seconds while the claim's expiry is in milliseconds.
  function claimReset(reply: FastifyReply, phone: string) {
    const id = grant('claim', phone, ctx.now() + CODE_LIFE_MS);
    reply.setCookie(RESET_COOKIE, id, { path: '/', httpOnly: true, sameSite: 'lax', maxAge: CODE_LIFE_MS / 1000 });
  }

  /** The profile fields registration and the profile share, checked, with their problems. */
  function readProfileFields(b: Body) {
    // Trimmed before the checks, so a name of blanks counts as missing and surrounding blanks
    // don't count towards the 35 characters.
    const name = str(b.name).trim();
    const email = str(b.email).trim();
    const errors: Record<string, string[]> = {};
    if (!name) errors.name = ['The name field is required.'];
    if (name.length > 35) errors.name = ['The name may not be greater than 35 characters.'];
    if (email && !plausibleEmail(email)) errors.email = ['The email must be a valid email address.'];
    // The city is required: null, a missing value and an unknown id all give undefined and so an
    // error.
    const city = idOf(b.residence_city_id, cities);
    if (city === undefined) errors.residence_city_id = ['The selected residence city is invalid.'];
    // Here null and undefined differ: null means no occupation was given and is accepted,
    // undefined means an id that isn't in the list.
    const occupation =
      b.occupation_id === null || b.occupation_id === undefined ? null : idOf(b.occupation_id, occupations);
    if (occupation === undefined) errors.occupation_id = ['The selected occupation is invalid.'];
    // Returned even when there are errors, so callers must look at errors before storing anything.
    // The routes text is cut to 100 characters rather than refused.
    const fields = {
      name,
      email,
      residence_city_id: city,
      occupation_id: occupation,
      frequent_route: str(b.frequently_travelled_routes_list).slice(0, 100),
      notify_sms: flag(b.notification_sms_enabled),
      notify_email: flag(b.notification_email_enabled),
    };
    return { fields, errors };
  }

  // Picks the fields one by one, so the password hash never goes out with the profile. Ids become
  // list entries, or null when none matches, and an empty e-mail becomes null.
  function profileOf(u: User) {
    const city = cities.find((c) => c.id === u.residence_city_id) ?? null;
    const occupation = occupations.find((o) => o.id === u.occupation_id) ?? null;
    return {
      id: u.id,
      name: u.name,
      email: u.email ? u.email : null,
      phone_number: u.phone_number,
      city,
      occupation,
      frequently_travelled_routes_list: str(u.frequent_route),
      notification_sms_enabled: flag(u.notify_sms),
      notification_email_enabled: flag(u.notify_email),
    };
  }

  // ---- lists and terms ----
  serve(app, endpoints.residenceCities, async () => cities);
  serve(app, endpoints.occupations, async () => occupations);
  serve(app, endpoints.terms, async () => ({ id: 3, slug: 'TAC', ...terms }));

  // ---- registration ----
  serve(app, endpoints.register, async (req) => {
    const b = (req.body ?? {}) as Body;
    const phone = str(b.phone_number);
    const password = str(b.password);
    // A taken number is answered at once with code 400 and no other field problems; only a free
    // number goes on to the full checks.
    if (userByPhone(phone)) {
      return { message: 'error', code: '400', errors: { phone_number: ['The Phone Number has already been taken.'] } };
    }
    const { fields, errors } = readProfileFields(b);
    // Added to the same errors object, so the form gets all its problems in one answer.
    if (!isPhone(phone)) errors.phone_number = ['The phone number must be 12 digits beginning with 92.'];
    const pw = passwordProblems(password, str(b.password_confirmation));
    if (pw.length) errors.password = pw;
    if (Object.keys(errors).length) return { message: 'error', code: '422', errors };
    // Counted before the hash, per client address.
    const wait = registrations.waitMs(req.ip);
    if (wait > 0) {
      const message = `Too many accounts were registered from this address. Please try again in ${waitText(wait)}.`;
      return { message: 'error', code: '429', errors: { phone_number: [message] } };
    }
    // Only attempts that passed the checks count. Counting before the await matters: requests
    // arriving while the hash is made already see this one.
    registrations.hit(req.ip);

    const password_hash = await hashPassword(password);
    // Another request may have taken the number while the hash was made.
    if (userByPhone(phone)) {
      return { message: 'error', code: '400', errors: { phone_number: ['The Phone Number has already been taken.'] } };
    }
    // The account starts unconfirmed and no session is opened here; registerVerifyOtp does both
    // once the code is right.
    const user = ctx.users.insert({
      ...fields,
      residence_city_id: fields.residence_city_id ?? null,
      occupation_id: fields.occupation_id ?? null,
      phone_number: phone,
      password_hash,
      verified: false,
      notify_app: 1,
    });
    ctx.log(`[account] user ${user.id} registered`);
    return { message: 'success', code: '200', data: { id: user.id } };
  });

  // ---- one-time codes ----
  serve<{ Querystring: Query }>(app, endpoints.registerSendOtp, async (req) => {
    const phone = str(req.query.phone_number);
    const u = userByPhone(phone);
    if (!u) return { code: '401', message: 'This phone number is not registered.' };
    if (u.verified) return { code: '401', message: 'This phone number is already verified. Please log in.' };
    // A code sent for 'register' alone doesn't pass verifyOtp, which asks for 'reset'.
    return send(phone, ['register']);
  });

  // Confirms a number not yet confirmed, with a code sent for that; a confirmed account is never
  // opened here.
  serve<{ Querystring: Query }>(app, endpoints.registerVerifyOtp, async (req, reply) => {
    const phone = str(req.query.phone_number);
    const u = userByPhone(phone);
    if (!u) return { code: '401', message: 'This phone number is not registered.' };
    if (u.verified) return { code: '400', message: 'This phone number is already verified. Please log in.' };
    const r = check(phone, str(req.query.otp), 'register');
    if (!r.ok) return { code: '400', message: r.message };
    ctx.users.update(u.id, { verified: true });
    ctx.startSession(req, reply, u.id, false);
    ctx.log(`[account] user ${u.id} confirmed the phone number`);
    return { code: '200', message: 'Your phone number has been verified.' };
  });

  serve<{ Querystring: Query }>(app, endpoints.sendOtp, async (req, reply) => {
    const b = (req.body ?? {}) as Body;
    // The number may come in the body or in the query; a non-empty one in the body wins.
    const phone = str(b.phone_number) || str(req.query.phone_number);
    const u = userByPhone(phone);
    if (!u) return { code: '401', message: 'This phone number is not registered.' };
    // The code entry's "RESEND" asks here in the new-account flow too: for a number not yet
    // confirmed, the code proves the number either way.
    const r = send(phone, u.verified ? ['reset'] : ['reset', 'register']);
    // Code 200 also covers an earlier code that is still live, so a repeat within 30 seconds still
    // gives the browser a fresh claim to go on with.
    if (r.code === '200') claimReset(reply, phone);
    return r;
  });

  serve<{ Querystring: Query }>(app, endpoints.verifyOtp, async (req, reply) => {
    const claim = req.cookies[RESET_COOKIE];
    // The request names no number, only the code; the claim tells whose code to compare. No
    // cookie, an expired claim or a number without an account all end in the same answer.
    const phone = grantOf('claim', claim);
    const u = phone ? userByPhone(phone) : undefined;
    if (!phone || !u) return { code: '400', message: 'Please ask for a verification code first.' };
    const r = check(phone, str(req.query.otp), 'reset');
    // A wrong code leaves the claim in place, so the browser can try again without asking for a
    // new code.
    if (!r.ok) return { code: '400', message: r.message };
    dropGrant(claim!);
    reply.clearCookie(RESET_COOKIE, { path: '/' });
    // The grant takes over the code's own expiry: a code entered two minutes after sending leaves
    // three minutes to choose the new password.
    const authCode = grant('reset', phone, r.expires);
    // The code proves the number, so the account counts as confirmed and logged in.
    if (!u.verified) ctx.users.update(u.id, { verified: true });
    ctx.startSession(req, reply, u.id, false);
    return { code: '200', message: 'Code verified.', authCode };
  });

  serve(app, endpoints.resetPassword, async (req) => {
    const b = (req.body ?? {}) as Body;
    const authCode = str(b.authCode);
    const grantPhone = grantOf('reset', authCode);
    const phone = str(b.phone_number);
    // The number in the body must be the one the grant was made for, so an authCode can't change
    // another account's password.
    if (!grantPhone || grantPhone !== phone) {
      return { code: '401', message: 'This reset has expired. Please ask for a new code.' };
    }
    // Checked before the grant is dropped, so a password that is too short can be corrected and
    // sent again with the same authCode.
    const problems = passwordProblems(str(b.password), str(b.password_confirmation));
    if (problems.length) return { code: '400', message: problems.join(' ') };
    const u = userByPhone(phone);
    if (!u) return { code: '401', message: 'This phone number is not registered.' };
    // Dropped before the hash is awaited; otherwise a second request with the same authCode could
    // get through while the first is still hashing.
    dropGrant(authCode);
    ctx.users.update(u.id, { password_hash: await hashPassword(str(b.password)) });
    // Whoever held the old password is logged out everywhere but here.
    ctx.endOtherSessions(req, u.id);
    ctx.log(`[account] user ${u.id} reset the password`);
    return { code: '200', message: 'Password reset successfully.' };
  });

  // ---- profile ----
  serve(app, endpoints.profile, async (req: FastifyRequest, reply) => {
    const u = ctx.requireUser(req, reply);
    // Without a user there is no body to return, so the handler hands back the reply itself; the
    // other calls that need a login do the same.
    if (!u) return reply;
    return profileOf(u);
  });

  serve(app, endpoints.updateProfile, async (req, reply) => {
    const u = ctx.requireUser(req, reply);
    if (!u) return reply;
    const b = (req.body ?? {}) as Body;
    // The same rules as at registration, so a city is required here too; problems come back with
    // code 400, where registration uses 422.
    const { fields, errors } = readProfileFields(b);
    if (Object.keys(errors).length) return { message: 'error', code: '400', errors };
    // The phone number in the body is ignored: it is the account's identity.
    ctx.users.update(u.id, { ...fields, residence_city_id: fields.residence_city_id ?? null, occupation_id: fields.occupation_id ?? null });
    return { message: 'success', code: '200' };
  });

  serve(app, endpoints.updatePassword, async (req, reply) => {
    const u = ctx.requireUser(req, reply);
    if (!u) return reply;
    const b = (req.body ?? {}) as Body;
    // Being logged in isn't enough: the old password must match the stored hash before the new one
    // is even looked at.
    if (!(await checkPassword(str(b.old_password), u.password_hash))) {
      return { message: 'error', code: '400', errors: { password: 'The old password is not correct.' } };
    }
    const problems = passwordProblems(str(b.password), str(b.password_confirmation));
    if (problems.length) return { message: 'error', code: '400', errors: { password: problems } };
    ctx.users.update(u.id, { password_hash: await hashPassword(str(b.password)) });
    // Runs after the new hash is stored, so sessions end only once the password has really
    // changed.
    ctx.endOtherSessions(req, u.id);
    ctx.log(`[account] user ${u.id} changed the password`);
    return { message: 'success', code: '200' };
  });

  ctx.staffSections.push({
    title: 'App users',
    // Reads the users each time it is called, so the table shows the accounts as they are then.
    // Names come from registration forms, hence esc.
    render: () =>
      `<table><thead><tr><th>Name</th><th>Phone number</th><th>Number confirmed</th></tr></thead><tbody>${ctx.users
        .all()
        .map(
          (u) => `<tr><td>${esc(u.name)}</td><td>${esc(u.phone_number)}</td><td>${u.verified ? 'yes' : 'no'}</td></tr>`,
        )
        .join('')}</tbody></table>`,
  });
}
