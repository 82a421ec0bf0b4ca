// A chunk of code that does not arrive may be gone for good: the host now serves a newer build, whose
// files have other names. A page in that state reloads itself once, at its own address, and takes the
// new build (whose different stamp drops the kept stack). Only in the browser; phones carry every
// screen in their one bundle.
import { Platform } from 'react-native';
import { buildStamp, buildStampOfPage } from './build';

/** Remembers, per tab, the build a reload was made from, so that a page reloads once and never loops. */
const RELOADED_KEY = 'orvane.reloadedFrom';

export interface ChunkRecovery {
  /** whether the code that failed to arrive is gone from the host */
  gone(failure: unknown): Promise<boolean>;
  reload(): void;
  store(): Pick<Storage, 'getItem' | 'setItem'> | null;
}

/**
 * Whether the code that `failure` failed to bring is gone from the host: its file answers 404 (or the
 * host's page in its place), or the page at `pageUrl` now loads another build. No answer says nothing.
 */
export async function codeGone(failure: unknown, pageUrl: string): Promise<boolean> {
  const src = typeof failure === 'object' && failure !== null ? (failure as { request?: unknown }).request : undefined;
  try {
    if (typeof src === 'string' && src !== '') {
      const r = await fetch(src, { method: 'HEAD', cache: 'no-store' });
      if (r.status === 404 || r.status === 410) return true;
      if (r.ok && /text\/html/i.test(r.headers.get('content-type') ?? '')) return true;
    }
    const page = await fetch(pageUrl.split('#')[0], { cache: 'no-store' });
    if (!page.ok) return false;
    const served = buildStampOfPage(await page.text());
    return served !== '' && buildStamp() !== '' && served !== buildStamp();
  } catch {
    return false; // no connection: the code may come on a later try
  }
}

const browser: ChunkRecovery = {
  gone: (failure) => codeGone(failure, window.location.href),
  reload: () => window.location.reload(),
  store: () => window.sessionStorage,
};

let recovery: ChunkRecovery = browser;

/** Test hook: another way to judge, reload and remember. */
export function setChunkRecoveryForTests(r: ChunkRecovery | null): void {
  recovery = r ?? browser;
}

let judging = false;

/** After code failed to arrive: a page whose code is gone reloads once per build; otherwise nothing. */
export async function recoverFromMissingCode(failure: unknown): Promise<void> {
  if ((Platform.OS !== 'web' && recovery === browser) || judging) return;
  let store: Pick<Storage, 'getItem' | 'setItem'> | null;
  try {
    store = recovery.store();
    if (!store || store.getItem(RELOADED_KEY) === buildStamp()) return;
  } catch {
    return; // nowhere to remember a reload: none, rather than one after another
  }
  judging = true;
  try {
    if (!(await recovery.gone(failure))) return;
    store.setItem(RELOADED_KEY, buildStamp());
    recovery.reload();
  } catch {
    // not remembered: no reload
  } finally {
    judging = false;
  }
}
