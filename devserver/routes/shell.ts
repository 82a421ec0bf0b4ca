// Session calls: the session check, login and logout.
import type { FastifyInstance } from 'fastify';
import { checkPassword, type Context } from '../context';

interface LoginBody {
  phone_number?: unknown;
  password?: unknown;
  remember?: unknown;
}

export default function shell(app: FastifyInstance, ctx: Context): void {
  app.get('/appuser/logged', async (req) => {
    const u = ctx.currentUser(req);
    return u ? { code: '200', message: 'Logged in' } : { code: '401', message: 'Not logged in' };
  });

  app.post<{ Body: LoginBody }>('/appuser/login', async (req, reply) => {
    const b = (req.body ?? {}) as LoginBody;
    const phone = typeof b.phone_number === 'string' ? b.phone_number : '';
    const password = typeof b.password === 'string' ? b.password : '';
    const user = ctx.users.find((u) => u.phone_number === phone);
    if (!user || !checkPassword(password, user.password_hash)) {
      return { code: '400', message: 'Phone number/Password does not match' };
    }
    if (!user.verified) return { code: '401', message: 'Phone number not verified' };
    ctx.startSession(reply, user.id, b.remember === true);
    ctx.log(`[login] user ${user.id}`);
    return { code: '200', message: 'Login successful' };
  });

  app.get('/appuser/logout', async (req, reply) => {
    ctx.endSession(req, reply);
    return { code: '200', message: 'Logged out' };
  });
}
