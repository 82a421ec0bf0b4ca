// Pinch, drag and double tap on phones, through the gesture handler.
import { useMemo, type ReactNode, type RefObject } from 'react';
import type { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { NO_ZOOM } from './OrvaneTenders.rules';
import type { ZoomState } from './zoomState';

export function ZoomGestures({ z, zoomed, children }: { z: ZoomState; zoomed: boolean; host: RefObject<View | null>; children: ReactNode }) {
  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => z.begin())
      .onUpdate((e) => z.pinch(e.scale, e.focalX, e.focalY));
    // Dragging moves only a zoomed picture; otherwise a drag scrolls the screen.
    const pan = Gesture.Pan()
      .runOnJS(true)
      .enabled(zoomed)
      .onStart(() => z.begin())
      .onUpdate((e) => z.drag(e.translationX, e.translationY));
    const reset = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd(() => z.apply(NO_ZOOM));
    return Gesture.Simultaneous(pinch, pan, reset);
  }, [z, zoomed]);
  return <GestureDetector gesture={gesture}>{children}</GestureDetector>;
}
