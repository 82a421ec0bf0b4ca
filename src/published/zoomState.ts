import { Animated } from 'react-native';
import { NO_ZOOM, panBy, zoomAbout, type Frame, type Zoom } from './OrvaneTenders.rules';

/** The zoom of one picture: its animated values and what a gesture started from. */
export class ZoomState {
  zoom: Zoom = NO_ZOOM;
  start: Zoom = NO_ZOOM;
  frame: Frame;
  readonly s = new Animated.Value(1);
  readonly tx = new Animated.Value(0);
  readonly ty = new Animated.Value(0);
  constructor(
    frame: Frame,
    private onZoomed: (zoomed: boolean) => void,
  ) {
    this.frame = frame;
  }
  setFrame(frame: Frame) {
    this.frame = frame;
  }
  begin() {
    this.start = this.zoom;
  }
  apply(z: Zoom) {
    this.zoom = z;
    this.s.setValue(z.s);
    this.tx.setValue(z.tx);
    this.ty.setValue(z.ty);
    this.onZoomed(z.s > 1);
  }
  /** `x`, `y`: the focal point within the frame */
  pinch(scale: number, x: number, y: number) {
    this.apply(zoomAbout(this.start, scale, { x: x - this.frame.w / 2, y: y - this.frame.h / 2 }, this.frame));
  }
  drag(dx: number, dy: number) {
    this.apply(panBy(this.start, dx, dy, this.frame));
  }
  wheel(deltaY: number, x: number, y: number) {
    this.begin();
    this.pinch(Math.exp(-deltaY / 300), x, y);
  }
}

