// Wide windows: from 700 px wide the web app stands in a centred column at most 600 px wide on a
// quiet ground (the top bar and the bottom panel within it). Phones and narrow windows are unchanged.
import type { ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { colors } from './theme';

export const COLUMN_FROM = 700;
export const COLUMN_WIDTH = 600;

function columnWidth(windowWidth: number): number {
  return Platform.OS === 'web' && windowWidth >= COLUMN_FROM ? Math.min(windowWidth, COLUMN_WIDTH) : windowWidth;
}

/** The width the screens have: the window's, or the column's in a wide browser window. */
export function useColumnWidth(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: columnWidth(width), height };
}

export function AppColumn({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  if (columnWidth(width) === width) return <>{children}</>;
  return (
    <View style={styles.ground}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  modalColumn: { flex: 1, width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center' },
  ground: { flex: 1, backgroundColor: colors.grey, alignItems: 'center' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_WIDTH,
    backgroundColor: colors.white,
    borderStartWidth: StyleSheet.hairlineWidth,
    borderEndWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    overflow: 'hidden',
  },
});

/** A modal's layer in a wide window: its dialogs stand and centre on the column, not the window. */
export function ModalColumn({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  if (columnWidth(width) === width) return <>{children}</>;
  return <View style={styles.modalColumn}>{children}</View>;
}
