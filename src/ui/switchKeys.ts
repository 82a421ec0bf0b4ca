// A switch on the web: the browser's own buttons press with Space, but a pressable with the switch
// role answers only Enter. The space bar toggles it too, as a switch does for keyboard users.
import { Platform, type GestureResponderEvent } from 'react-native';

interface KeyEvent {
  nativeEvent: { key?: string; repeat?: boolean };
  preventDefault(): void;
}

/** Props that make Space toggle a switch on the web (nothing on phones). */
export function spaceToggles(onPress: (e?: GestureResponderEvent) => void): { onKeyDown?: (e: KeyEvent) => void } {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (e) => {
      const { key, repeat } = e.nativeEvent;
      if (key !== ' ' && key !== 'Spacebar') return;
      e.preventDefault(); // not a page scroll
      if (!repeat) onPress();
    },
  };
}
