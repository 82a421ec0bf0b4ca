// The logout of the top bars. The home screen stays beneath a logout made on an inner screen, so
// its header hears of it here and turns protective mode off.
import { globals } from '../globals';
import { hasCode } from '../server';
import { api } from '../server/api';
import { createStore } from '../ui/store';

/** How many logouts the top bars have made. */
const logouts = createStore(0);

export function onLoggedOut(listener: () => void): () => void {
  return logouts.subscribe(listener);
}

/** The logout call; true (and `loginsuccess` false) only when the reply code is "200". */
export async function logout(): Promise<boolean> {
  const reply = await api.logout();
  if (!hasCode(reply, '200')) return false;
  globals.loginsuccess = false;
  logouts.set(logouts.get() + 1);
  return true;
}
