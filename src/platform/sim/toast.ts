// A short line at the bottom of the page saying what the simulated phone would have done, so that a
// call or a share does not look like a dead button. It takes no touches, is read out politely, moves
// to the top while a dialog's buttons sit where it would be, and nothing in the app waits on it.
import type { FullDeviceSim } from './core';
import { describePhoneAction, type PortalIds } from './actions';

export const PHONE_ACTION_MS = 4000;
const GAP = 16;

function overlapsDialogButtons(box: DOMRect): boolean {
  for (const d of Array.from(document.querySelectorAll('[role="dialog"], [role="alertdialog"], [aria-modal="true"]'))) {
    for (const b of Array.from(d.querySelectorAll('button, [role="button"]'))) {
      const r = b.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.bottom > box.top && r.top < box.bottom && r.right > box.left && r.left < box.right) return true;
    }
  }
  return false;
}

/** Shows each phone action for about four seconds; returns the function that takes the line away. */
export function showPhoneActions(sim: FullDeviceSim, portal: PortalIds, doc: Document = document): () => void {
  // The live region exists before its first message, or screen readers miss that message.
  const el = doc.createElement('div');
  el.setAttribute('role', 'status');
  el.setAttribute('aria-live', 'polite');
  el.setAttribute('data-testid', 'phone-action');
  Object.assign(el.style, {
    position: 'fixed',
    left: '50%',
    bottom: `${GAP}px`,
    transform: 'translateX(-50%)',
    maxWidth: 'min(92vw, 420px)',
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
    if (overlapsDialogButtons(el.getBoundingClientRect())) {
      el.style.bottom = '';
      el.style.top = `${GAP}px`;
    }
  };
  const listener = (e: Parameters<typeof describePhoneAction>[0]) => {
    const text = describePhoneAction(e, portal);
    if (!text) return;
    el.textContent = text;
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
