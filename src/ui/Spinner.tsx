// The app's busy mark: the platform's turning spinner, or with reduced motion a slow, gentle pulse.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useReducedMotion } from './motion';

interface SpinnerProps {
  size?: 'small' | 'large';
  color: string;
  /** the name a screen reader gives it; none when it only decorates something named */
  label?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * With no `label` the mark is hidden from screen readers in both forms, so a nameless spinner
 * beside named content is not announced as an extra item.
 */
export function Spinner({ size = 'small', color, label, style }: SpinnerProps) {
  const reduced = useReducedMotion();
  if (!reduced) return <ActivityIndicator size={size} color={color} aria-label={label} aria-hidden={label ? undefined : true} style={style} />;
  // `Pulse` needs its size in points because it works out its own width, height and corner radius:
  // 28 gives a circle of radius 14.
  return <Pulse size={size === 'large' ? 28 : 14} color={color} label={label} style={style} />;
}

function Pulse({ size, color, label, style }: { size: number; color: string; label?: string; style?: StyleProp<ViewStyle> }) {
  // The initializer function makes one animated value on the first render and keeps it, so a
  // re-render neither restarts the fade nor changes the effect's dependency.
  const [fade] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Each round goes from 1 to 0.35 and back in 1.8 seconds, ending at the opacity where the next
    // begins, so the repeat shows no jump.
    const run = Animated.loop(
      Animated.sequence([
        Animated.timing(fade, { toValue: 0.35, duration: 900, easing: Easing.inOut(Easing.ease), useNativeDriver: Platform.OS !== 'web' }),
        Animated.timing(fade, { toValue: 1, duration: 900, easing: Easing.inOut(Easing.ease), useNativeDriver: Platform.OS !== 'web' }),
      ]),
    );
    run.start();
    // The loop has no end of its own, so unmounting has to stop it.
    return () => run.stop();
  }, [fade]);
  return (
    <Animated.View
      accessible={!!label}
      role={label ? 'progressbar' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={[styles.dot, { width: size, height: size, borderRadius: size / 2, backgroundColor: color, opacity: fade }, style]}
    />
  );
}

const styles = StyleSheet.create({
  dot: { alignSelf: 'center' },
});
