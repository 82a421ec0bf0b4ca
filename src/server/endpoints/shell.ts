// The session calls: the session check, login and logout, each judged by its reply code alone.
import { anyReply, get, post } from '../endpoint';

export interface LoginBody extends Record<string, unknown> {
  phone_number: string;
  password: string;
  remember: boolean;
}

export const shellEndpoints = {
  /** { code: "200" } while the session is live */
  logged: get('/appuser/logged', anyReply),
  login: post('/appuser/login', anyReply).json<LoginBody>(),
  logout: get('/appuser/logout', anyReply),
};
