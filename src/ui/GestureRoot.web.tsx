import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** In the browser gestures come from pointer events: no gesture-handler root (it weighs ~50 KB). */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
