// The bottom panel of a highlighted placemark with a picture: its name, the picture and its
// description; the handle expands it from 100 to 250 high and back, each in a second.
import { useLingui } from '@lingui/react/macro';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { reducedMotion } from '../ui/motion';
import { pictureUrl } from '../server';
import { PlainImage } from '../ui/PlainImage';
import { Text } from '../ui/Text';
import { colors, fonts, leading, sizes, space } from '../ui/theme';
import type { Placemark } from '../server/endpoints/trip.readers';
import { pinText } from './InteractiveMaps.rules';

/**
 * The closed and open heights and the length of the run in milliseconds. The handle area takes 28
 * of the height, so the scrolling body gets 72 when low and 222 when expanded.
 */
export const PANEL_LOW = 100;
export const PANEL_HIGH = 250;
export const PANEL_MS = 1000;

export function PlacemarkPanel({ placemark }: { placemark: Placemark }) {
  const { t } = useLingui();
  const [expanded, setExpanded] = useState(false);
  // The initializer runs once, so renders share one animated value. It starts at the low height to
  // match `expanded` being false: the first effect run goes from 100 to 100 and nothing moves.
  const [height] = useState(() => new Animated.Value(PANEL_LOW));
  const uri = pictureUrl(placemark.media);

  useEffect(() => {
    // Height is a layout property, which the native driver can't animate, so this runs on the
    // JavaScript side. With reduced motion the duration is 0 and the panel jumps to its target.
    const run = Animated.timing(height, { toValue: expanded ? PANEL_HIGH : PANEL_LOW, duration: reducedMotion() ? 0 : PANEL_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false });
    run.start();
    // A press in mid-run stops the old run before the new one starts. The value stays where it
    // was, so a panel stopped at 180 goes back to 100 from there, again over the full duration.
    return () => run.stop();
  }, [expanded, height]);

  return (
    <Animated.View style={[styles.panel, { height }]} testID="placemark-panel">
      <Pressable role="button" aria-label={t`Panel handle`} aria-expanded={expanded} onPress={() => setExpanded((e) => !e)} style={styles.handleArea} hitSlop={8}>
        <View style={styles.handle} />
      </Pressable>
      <ScrollView contentContainerStyle={styles.body} focusable>
        <Text role="heading" aria-level={2} style={styles.name}>
          {placemark.name}
        </Text>
        {uri ? <PlainImage source={{ uri }} style={styles.picture} resizeMode="cover" accessibilityIgnoresInvertColors alt={placemark.name} /> : null}
        {placemark.description ? <Text style={styles.description}>{pinText(placemark.description)}</Text> : null}
      </ScrollView>
    </Animated.View>
  );
}

/**
 * The hidden overflow clips the body to the animated height: the 150-high picture doesn't fit the
 * low panel and has to be scrolled or expanded into view.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopStartRadius: 16,
    borderTopEndRadius: 16,
    overflow: 'hidden',
    elevation: 8,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    zIndex: 1000,
  },
  handleArea: { alignItems: 'center', justifyContent: 'center', height: 28, alignSelf: 'stretch' },
  handle: { width: 48, height: 5, borderRadius: 3, backgroundColor: colors.textFaint },
  body: { paddingHorizontal: space.s16, paddingBottom: space.s16 },
  name: { fontFamily: fonts.bold, fontSize: sizes.reading, color: colors.text, marginBottom: space.s8 },
  picture: { height: 150, width: '100%', borderRadius: 8, backgroundColor: colors.grey },
  description: { marginTop: space.s8, fontSize: sizes.body, lineHeight: leading.body, color: colors.text },
});
