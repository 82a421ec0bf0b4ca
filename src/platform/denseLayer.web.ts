// Thousands of shapes on the web map as one layer: a canvas over the map, drawn again when the map
// comes to rest, with the shapes of one style filled and stroked together. Leaflet's own canvas
// draws shape by shape and its SVG keeps a page element for each: both hold the page for hundreds
// of milliseconds at this size. A tap near a dot opens its popup.
import L from 'leaflet';

export interface DenseShape {
  kind: 'polygon' | 'line' | 'dot';
  /** a polygon's rings, a line's one run of points, a dot's one point */
  rings: L.LatLng[][];
  stroke: string;
  fill?: string;
  weight: number;
  /** a dot's popup, as HTML already escaped */
  popup?: string;
}

const DOT_RADIUS = 5;
/** Shapes drawn in one go, and the shares a frame takes. */
const SHARE = 250;
const SHARES_A_FRAME = 2;
/** How far from a dot, in pixels, a tap still opens it. */
const TAP_REACH = 10;

/** A shape's rings as points of the map's plane at zoom 0, with their bounds there. */
interface Planar {
  shape: DenseShape;
  rings: Float64Array[];
  box: [minX: number, minY: number, maxX: number, maxY: number];
}

export class DenseLayer extends L.Layer {
  private canvas: HTMLCanvasElement | null = null;
  private back: HTMLCanvasElement | null = null;
  private groups: Planar[][] = [];
  private frame = 0;
  private preparing = 0;
  private prepared = false;
  /** whether the shown canvas holds a whole picture */
  private shown = false;
  private zoom = NaN;

  constructor(private readonly shapes: DenseShape[]) {
    super();
  }

  onAdd(map: L.Map): this {
    const canvas = L.DomUtil.create('canvas', 'leaflet-zoom-hide orvane-dense');
    canvas.setAttribute('aria-hidden', 'true');
    canvas.style.pointerEvents = 'none';
    map.getPane('overlayPane')!.appendChild(canvas);
    this.canvas = canvas;
    map.on('moveend zoomend resize viewreset', this.redraw, this);
    map.on('click', this.tap, this);
    // the shapes are placed with the next frame, apart from the work that handed them over
    this.preparing = requestAnimationFrame(() => {
      this.prepare(map);
      this.redraw();
    });
    return this;
  }

  /** The plane's points, once: each redraw only scales and moves them. */
  private prepare(map: L.Map): void {
    const crs = map.options.crs ?? L.CRS.EPSG3857;
    const byStyle = new Map<string, Planar[]>();
    for (const s of this.shapes) {
      const box: Planar['box'] = [Infinity, Infinity, -Infinity, -Infinity];
      const rings = s.rings.map((ring) => {
        const flat = new Float64Array(ring.length * 2);
        ring.forEach((p, i) => {
          const at = crs.latLngToPoint(p, 0);
          flat[2 * i] = at.x;
          flat[2 * i + 1] = at.y;
          box[0] = Math.min(box[0], at.x);
          box[1] = Math.min(box[1], at.y);
          box[2] = Math.max(box[2], at.x);
          box[3] = Math.max(box[3], at.y);
        });
        return flat;
      });
      // one path per style: the canvas draws each style once
      const key = `${s.kind}|${s.stroke}|${s.fill ?? ''}|${s.weight}`;
      const planar = { shape: s, rings, box };
      const list = byStyle.get(key);
      if (list) list.push(planar);
      else byStyle.set(key, [planar]);
    }
    this.groups = [...byStyle.values()];
    this.prepared = true;
  }

  onRemove(map: L.Map): this {
    map.off('moveend zoomend resize viewreset', this.redraw, this);
    map.off('click', this.tap, this);
    cancelAnimationFrame(this.frame);
    cancelAnimationFrame(this.preparing);
    this.canvas?.remove();
    this.canvas = null;
    this.back = null;
    return this;
  }

  /** From the plane at zoom 0 to the map's box: x * scale + dx, y * scale + dy. */
  private placing(map: L.Map) {
    const scale = map.getZoomScale(map.getZoom(), 0);
    const origin = map.getPixelOrigin();
    const pane = map.containerPointToLayerPoint([0, 0]);
    return { scale, dx: -origin.x - pane.x, dy: -origin.y - pane.y };
  }

  /**
   * Draws the shapes in the view, a share a frame so that no frame is held long, onto a canvas
   * behind; the one shown keeps its picture, moving with the map, until the new one is whole.
   * The first picture is drawn straight on the shown canvas, so its first shapes show at once.
   */
  private redraw(): void {
    const map = this._map;
    const front = this.canvas;
    if (!map || !front || !this.prepared) return;
    cancelAnimationFrame(this.frame);
    const size = map.getSize();
    const ratio = window.devicePixelRatio || 1;
    const at = map.containerPointToLayerPoint([0, 0]);
    const place = (c: HTMLCanvasElement) => {
      c.width = size.x * ratio;
      c.height = size.y * ratio;
      c.style.width = `${size.x}px`;
      c.style.height = `${size.y}px`;
    };
    // after a zoom the old picture is of another scale: the new one is drawn over a clear canvas
    const straight = !this.shown || map.getZoom() !== this.zoom;
    this.zoom = map.getZoom();
    const target = straight ? front : (this.back ??= document.createElement('canvas'));
    place(target);
    if (straight) L.DomUtil.setPosition(front, at);
    const ctx = target.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    const { scale, dx, dy } = this.placing(map);
    const reach = 2 * DOT_RADIUS;
    const inView = ({ box }: Planar) =>
      !(box[2] * scale + dx < -reach || box[0] * scale + dx > size.x + reach || box[3] * scale + dy < -reach || box[1] * scale + dy > size.y + reach);
    // the runs to draw: each style's shapes in the view, cut in shares
    const runs: Planar[][] = [];
    for (const group of this.groups) {
      const seen = group.filter(inView);
      for (let i = 0; i < seen.length; i += SHARE) runs.push(seen.slice(i, i + SHARE));
    }
    let next = 0;
    const step = () => {
      // the canvas paints what it was given with the frame: a frame takes a few shares
      const end = Math.min(runs.length, next + SHARES_A_FRAME);
      while (next < end) this.drawRun(ctx, runs[next++], scale, dx, dy);
      if (next < runs.length) {
        this.frame = requestAnimationFrame(step);
        return;
      }
      this.shown = true;
      if (straight) return;
      place(front);
      L.DomUtil.setPosition(front, at);
      const shown = front.getContext('2d');
      shown?.setTransform(1, 0, 0, 1, 0, 0);
      shown?.drawImage(target, 0, 0);
    };
    step();
  }

  private drawRun(ctx: CanvasRenderingContext2D, run: Planar[], scale: number, dx: number, dy: number): void {
    const first = run[0].shape;
    ctx.beginPath();
    for (const { shape, rings } of run) {
      for (const ring of rings) {
        if (shape.kind === 'dot') {
          const [x, y] = [ring[0] * scale + dx, ring[1] * scale + dy];
          ctx.moveTo(x + DOT_RADIUS, y);
          ctx.arc(x, y, DOT_RADIUS, 0, 2 * Math.PI);
          continue;
        }
        for (let i = 0; i < ring.length; i += 2) {
          const [x, y] = [ring[i] * scale + dx, ring[i + 1] * scale + dy];
          if (i === 0) ctx.moveTo(x, y);
          else ctx.lineTo(x, y);
        }
        if (shape.kind === 'polygon') ctx.closePath();
      }
    }
    if (first.kind !== 'line' && first.fill) {
      ctx.fillStyle = first.fill;
      ctx.fill();
    }
    ctx.strokeStyle = first.stroke;
    ctx.lineWidth = first.weight;
    ctx.stroke();
  }

  private tap(e: L.LeafletMouseEvent): void {
    const map = this._map;
    if (!map) return;
    const { scale, dx, dy } = this.placing(map);
    let best: Planar | undefined;
    let bestDistance = TAP_REACH;
    for (const group of this.groups) {
      for (const p of group) {
        if (p.shape.kind !== 'dot' || !p.shape.popup) continue;
        const d = Math.hypot(p.rings[0][0] * scale + dx - e.containerPoint.x, p.rings[0][1] * scale + dy - e.containerPoint.y);
        if (d <= bestDistance) {
          best = p;
          bestDistance = d;
        }
      }
    }
    if (best) L.popup().setLatLng(best.shape.rings[0][0]).setContent(best.shape.popup!).openOn(map);
  }
}
