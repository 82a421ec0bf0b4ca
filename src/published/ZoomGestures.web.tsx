// Pinch, drag and double tap in the browser, from pointer events; the mouse wheel (and a trackpad
// pinch, which arrives as a wheel) zooms too. The gesture handler is left out of the web bundle.
import { useEffect, type ReactNode, type RefObject } from 'react';
import type { View } from 'react-native';
import { NO_ZOOM } from './OrvaneTenders.rules';
import type { ZoomState } from './zoomState';

/**
 * Translates DOM events into the calls of ZoomState: begin fixes the starting zoom, and pinch and
 * drag are then measured from that start, not from the previous move.
 */
export function ZoomGestures({ z, zoomed, host, children }: { z: ZoomState; zoomed: boolean; host: RefObject<View | null>; children: ReactNode }) {
  useEffect(() => {
    const el = host.current as unknown as HTMLElement | null;
    if (!el || typeof el.addEventListener !== 'function') return;
    // Pointers now down, by id, at most two; a third is ignored.
    const pointers = new Map<number, { x: number; y: number }>();
    let startDistance = 0;
    let startPoint = { x: 0, y: 0 };
    // Positions relative to the element's top left corner, which is how ZoomState expects the
    // focal point.
    const local = (e: { clientX: number; clientY: number }) => {
      const box = el.getBoundingClientRect();
      return { x: e.clientX - box.left, y: e.clientY - box.top };
    };
    const pair = () => [...pointers.values()];
    // Runs whenever a pointer is added or removed, so the gesture goes on from the current zoom
    // instead of jumping. A distance of 0 becomes 1 because onMove divides by it.
    const restart = () => {
      z.begin();
      const p = pair();
      if (p.length >= 2) startDistance = Math.hypot(p[0].x - p[1].x, p[0].y - p[1].y) || 1;
      else if (p.length === 1) startPoint = p[0];
    };
    const onDown = (e: PointerEvent) => {
      if (pointers.size >= 2) return;
      pointers.set(e.pointerId, local(e));
      // Capture keeps the moves coming when a pointer leaves the element. A single pointer on an
      // unzoomed picture is not captured, as it drags nothing.
      if (pointers.size === 2 || zoomed) el.setPointerCapture?.(e.pointerId);
      restart();
    };
    const onMove = (e: PointerEvent) => {
      if (!pointers.has(e.pointerId)) return;
      pointers.set(e.pointerId, local(e));
      const p = pair();
      if (p.length >= 2) {
        e.preventDefault();
        // Fingers that started 100 apart and are now 150 apart give a scale of 1.5 about their
        // midpoint.
        z.pinch(Math.hypot(p[0].x - p[1].x, p[0].y - p[1].y) / startDistance, (p[0].x + p[1].x) / 2, (p[0].y + p[1].y) / 2);
      } else if (zoomed) {
        e.preventDefault();
        z.drag(p[0].x - startPoint.x, p[0].y - startPoint.y);
      }
    };
    const onUp = (e: PointerEvent) => {
      if (!pointers.delete(e.pointerId)) return;
      restart();
    };
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      const at = local(e);
      z.wheel(e.deltaY, at.x, at.y);
    };
    const onDouble = () => z.apply(NO_ZOOM);
    // Unzoomed, the browser keeps vertical scrolling; zoomed, it must leave touches to the drag.
    el.style.setProperty('touch-action', zoomed ? 'none' : 'pan-y');
    el.addEventListener('pointerdown', onDown);
    el.addEventListener('pointermove', onMove);
    el.addEventListener('pointerup', onUp);
    el.addEventListener('pointercancel', onUp);
    // Without passive set to false, preventDefault in onWheel could be ignored and the page would
    // scroll.
    el.addEventListener('wheel', onWheel, { passive: false });
    el.addEventListener('dblclick', onDouble);
    return () => {
      el.removeEventListener('pointerdown', onDown);
      el.removeEventListener('pointermove', onMove);
      el.removeEventListener('pointerup', onUp);
      el.removeEventListener('pointercancel', onUp);
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('dblclick', onDouble);
    };
  }, [z, zoomed, host]);
  return <>{children}</>;
}
