// A heading for screen readers alone: the screen's name where it shows no title of its own (or its
// record's title has not come), so that a screen reader meets a heading after the top bar.
import { Platform, StyleSheet } from 'react-native';
import { Text } from './Text';

export function HiddenHeading({ title }: { title: string }) {
  return (
    <Text role="heading" aria-level={1} style={styles.hidden} testID="hidden-heading">
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  // one point, out of the flow: read, never seen (on the web also fully transparent, as screen-reader-only text is)
  hidden: {
    position: 'absolute',
    top: 0,
    start: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    pointerEvents: 'none',
    ...(Platform.OS === 'web' ? { opacity: 0 } : null),
  },
});
