// A short line at the bottom of the page saying what the simulated phone would have done, so that a
// call or a share does not look like a dead button. It takes no touches, is read out politely, moves
// to the top while controls sit where it would be (a dialog's buttons, the home screen's open panel),
// and nothing in the app waits on it.
import type { FullDeviceSim, SimEvent } from './core';
import { isRtl } from '../../i18n';
import { describePhoneAction, type ActionContext } from './actions';

export const PHONE_ACTION_MS = 4000;
const GAP = 16;
const CONTROLS = 'button, [role="button"], [role="switch"], [role="checkbox"], a[href], input, select, textarea';

/** How many controls that a person can see and reach (not those under a dialog's backdrop) lie under the box. */
function coveredControls(doc: Document, box: DOMRect): number {
  let n = 0;
  for (const c of Array.from(doc.querySelectorAll(CONTROLS))) {
    const r = c.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    if (!(r.bottom > box.top && r.top < box.bottom && r.right > box.left && r.left < box.right)) continue;
    const x = Math.min(Math.max((r.left + r.right) / 2, 0), doc.documentElement.clientWidth - 1);
    const y = Math.min(Math.max((r.top + r.bottom) / 2, 0), doc.documentElement.clientHeight - 1);
    // The line takes no touches, so the point finds what lies under it.
    const top = typeof doc.elementFromPoint === 'function' ? doc.elementFromPoint(x, y) : c;
    if (top && (top === c || c.contains(top))) n += 1;
  }
  return n;
}

/** Shows each phone action for about four seconds; returns the function that takes the line away. */
export function showPhoneActions(sim: FullDeviceSim, ctx: ActionContext, doc: Document = document): () => void {
  // The live region exists before its first message, or screen readers miss that message.
  const el = doc.createElement('div');
  el.setAttribute('role', 'status');
  el.setAttribute('aria-live', 'polite');
  el.setAttribute('data-testid', 'phone-action');
  Object.assign(el.style, {
    position: 'fixed',
    left: `${GAP}px`,
    right: `${GAP}px`,
    bottom: `${GAP}px`,
    maxWidth: '480px',
    margin: '0 auto',
    boxSizing: 'border-box',
    padding: '10px 16px',
    borderRadius: '8px',
    background: '#1d1d1d',
    color: '#ffffff',
    font: '14px/1.35 Roboto-Regular, system-ui, sans-serif',
    textAlign: 'center',
    boxShadow: '0 2px 8px rgba(0,0,0,0.3)',
    pointerEvents: 'none',
    zIndex: '2147483000',
    visibility: 'hidden',
  } satisfies Partial<CSSStyleDeclaration>);
  doc.body.appendChild(el);

  let timer: ReturnType<typeof setTimeout> | undefined;
  // A dialog may open while the line shows: look again a few times a second.
  let watch: ReturnType<typeof setInterval> | undefined;
  const hide = () => {
    el.style.visibility = 'hidden';
    el.textContent = '';
    if (watch) clearInterval(watch);
    watch = undefined;
  };
  const place = () => {
    el.style.top = '';
    el.style.bottom = `${GAP}px`;
    const below = coveredControls(doc, el.getBoundingClientRect());
    if (below === 0) return;
    el.style.bottom = '';
    el.style.top = `${GAP}px`;
    // Where both places cover something (a form's button below, the header above), the fewer.
    if (coveredControls(doc, el.getBoundingClientRect()) > below) {
      el.style.top = '';
      el.style.bottom = `${GAP}px`;
    }
  };
  // What each player loaded last: a sound that starts is named by it.
  const loaded = new Map<unknown, string>();
  const listener = (e: SimEvent) => {
    if (e.type === 'sound' && e.op === 'load' && typeof e.source === 'string') loaded.set(e.player, e.source);
    if (e.type === 'sound' && e.op === 'unload') loaded.delete(e.player);
    const seen = e.type === 'sound' && e.op === 'play' ? { ...e, source: loaded.get(e.player) } : e;
    const text = describePhoneAction(seen, ctx);
    if (!text) return;
    el.textContent = text;
    // Urdu's letters need taller lines
    el.style.lineHeight = isRtl() ? '1.75' : '1.35';
    el.style.visibility = 'visible';
    place();
    if (timer) clearTimeout(timer);
    timer = setTimeout(hide, PHONE_ACTION_MS);
    watch ??= setInterval(place, 250);
  };
  sim.internals.eventListeners.add(listener);
  return () => {
    sim.internals.eventListeners.delete(listener);
    if (timer) clearTimeout(timer);
    hide();
    el.remove();
  };
}
