// Session calls: the session check, login and logout. Wrong passwords are limited per number.
import type { FastifyInstance } from 'fastify';
import { checkPassword, type Context } from '../context';
import { Limit } from '../limits';
import { endpoints, serve } from '../serve';

/**
 * The fields are unknown because the body is whatever JSON the client sent; the login handler
 * tests each type itself.
 */
interface LoginBody {
  phone_number?: unknown;
  password?: unknown;
  remember?: unknown;
}

const WRONG_PASSWORDS = { max: 10, ms: 15 * 60_000 };
/**
 * One answer for an unknown number, a wrong password and a number on hold, so the reply does not
 * tell them apart.
 */
const MISMATCH = { code: '400', message: 'Phone number/Password does not match' };

export default function shell(app: FastifyInstance, ctx: Context): void {
  const wrong = new Limit(ctx.sql, 'login-wrong', [WRONG_PASSWORDS], () => ctx.now());

  serve(app, endpoints.logged, async (req) => {
    const u = ctx.currentUser(req);
    return u ? { code: '200', message: 'Logged in' } : { code: '401', message: 'Not logged in' };
  });

  serve<{ Body: LoginBody }>(app, endpoints.login, async (req, reply) => {
    const b = (req.body ?? {}) as LoginBody;
    const phone = typeof b.phone_number === 'string' ? b.phone_number : '';
    const password = typeof b.password === 'string' ? b.password : '';
    // A try counts from when it starts, before its hash, so that however many arrive at once at most
    // ten are checked per number in the window; past them the number's tries are refused unchecked.
    if (wrong.waitMs(phone) > 0) return MISMATCH;
    const uncount = wrong.hit(phone);
    const user = ctx.users.byPhone(phone);
    if (!user || !(await checkPassword(password, user.password_hash))) return MISMATCH;
    // The right password does not count as a wrong one (the others' tries still do).
    uncount();
    if (!user.verified) return { code: '401', message: 'Phone number not verified' };
    ctx.startSession(req, reply, user.id, b.remember === true);
    ctx.log(`[login] user ${user.id}`);
    return { code: '200', message: 'Login successful' };
  });

  serve(app, endpoints.logout, async (req, reply) => {
    ctx.endSession(req, reply);
    return { code: '200', message: 'Logged out' };
  });
}
