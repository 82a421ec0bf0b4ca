// The frame of every screen with the top bar: its background, the AppHeader (with the home form and
// the pause hook), optionally a scrolling body, and the busy overlay over the content.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';
import { HiddenHeading } from '../ui/HiddenHeading';
import { Loader } from '../ui/Loader';
import { colors } from '../ui/theme';
import { AppHeader, type AppHeaderProps } from './AppHeader';

export interface ScreenFrameProps extends AppHeaderProps {
  children?: ReactNode;
  /** the busy overlay, while the screen's first reply is out */
  loading?: boolean;
  /** the ground under the content: white unless given */
  background?: string;
  /** the content scrolls, in a ScrollView with these props */
  scroll?: ScrollViewProps;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** a heading for screen readers, where the screen shows no title of its own */
  heading?: string;
}

export function Screen({ children, loading = false, background = colors.white, scroll, style, testID, heading, ...header }: ScreenFrameProps) {
  return (
    <View style={[styles.screen, { backgroundColor: background }, style]} testID={testID}>
      <AppHeader {...header} />
      {heading ? <HiddenHeading title={heading} /> : null}
      {scroll ? (
        <ScrollView style={styles.fill} showsVerticalScrollIndicator={false} focusable {...scroll}>
          {children}
        </ScrollView>
      ) : (
        children
      )}
      {loading ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
});
