// The qibla compass: the dial turns with the phone and carries the arrow towards the Kaaba.
import { useLingui } from '@lingui/react/macro';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { isolate } from '../i18n/bidi';
import { location } from '../platform/location';
import { Text } from '../ui/Text';
import { colors, fonts, sizes, space } from '../ui/theme';
import { CompassRose, QiblaArrow } from './CompanionPictures';
import { nextSpin, qiblaBearing, shownAngle } from './compass.rules';
import { orientationPermission } from '../platform/orientation';
import { useScreenTasks } from '../ui/useScreenTasks';

/**
 * The box, the rose and the arrow all take this one size, which keeps their centres on the same
 * spot.
 */
const DIAL = 220;
const TURN_MS = 300;

export function Compass() {
  const { t } = useLingui();
  // The Kaaba's bearing, measured from the dial's north mark. It stays 0, with the arrow on north,
  // until a position is known.
  const [psi, setPsi] = useState(0);
  const [spinValue, setSpinValue] = useState(0);
  const [asking, setAsking] = useState(orientationPermission.needed);
  const [spin] = useState(() => new Animated.Value(0));
  // The angle the dial is heading for. The next turn is worked out from this and not from the
  // animated value, which may be halfway through a turn when a reading comes in.
  const target = useRef(0);
  const restartWatch = useRef<() => void>(() => {});

  const { alive } = useScreenTasks();
  useEffect(() => {
    let stopWatch: (() => void) | undefined;
    const onHeading = (h: { heading: number }) => {
      // A reading that is not a finite number is dropped; once stored in target it would be fed
      // into the next turn as well.
      if (!alive() || typeof h?.heading !== 'number' || !Number.isFinite(h.heading)) return;
      const o = nextSpin(target.current, h.heading);
      target.current = o;
      setSpinValue(o);
      Animated.timing(spin, { toValue: o, duration: TURN_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: Platform.OS !== 'web' }).start();
    };
    // The running watch is stopped before another is opened, so there is one at a time, and none
    // is opened once the screen is gone.
    const startWatch = () => {
      stopWatch?.();
      stopWatch = alive() ? location.watchHeading(onHeading) : undefined;
    };
    (async () => {
      const status = await location.requestPermission().catch(() => 'denied');
      if (!alive() || status !== 'granted') return;
      // Set before the position is awaited, so a press on the dial in the meantime can already
      // start the watch.
      restartWatch.current = startWatch;
      try {
        const p = await location.currentPosition({ accuracy: 'default' });
        if (alive() && Number.isFinite(p.latitude) && Number.isFinite(p.longitude)) setPsi(qiblaBearing(p.latitude, p.longitude));
      } catch {
        // no position: no bearing, but the dial still follows the phone
      }
      if (alive()) startWatch();
    })();
    return () => {
      restartWatch.current = () => {};
      stopWatch?.();
      spin.stopAnimation();
    };
  }, [spin, alive]);

  // The dial turns against the phone: at a spin of 90 it turns by -90 degrees and E comes to the
  // top. Values beyond the range carry on in the same line, 370 giving -370 degrees, so passing
  // north causes no jump.
  const rotate = useMemo(() => spin.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '-360deg'] }), [spin]);
  // The arrow sits inside the dial and turns with it. With a bearing of 260 and a spin of 260 the
  // two turns cancel out and it points straight up.
  const dial = (
    <Animated.View style={[styles.dial, { transform: [{ rotate }] }]} testID="compass-dial">
      <CompassRose size={DIAL} />
      <View style={[styles.arrow, { transform: [{ rotate: `${psi}deg` }] }]} testID="qibla-arrow">
        <QiblaArrow size={DIAL} />
      </View>
    </Animated.View>
  );

  return (
    <View style={styles.block}>
      <Text role="heading" aria-level={1} style={styles.heading}>
        {t`Qibla & Safar Dua`}
      </Text>
      {asking ? (
        <Pressable
          role="button"
          aria-label={t`Allow compass`}
          onPress={async () => {
            // Browsers that guard the motion sensors want the request to come from a press. After
            // a refusal the dial stays pressable; after consent the watch is opened afresh.
            if (await orientationPermission.ask()) {
              setAsking(false);
              restartWatch.current();
            }
          }}
        >
          {dial}
        </Pressable>
      ) : (
        <View role="img" aria-label={t`Qibla compass`}>
          {dial}
        </View>
      )}
      <Text style={styles.angle} testID="compass-angle">{isolate(`${shownAngle(spinValue)}°`)}</Text>
      <Text style={styles.caption}>{t`From North Pole`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingTop: space.s12, paddingBottom: space.s8, backgroundColor: colors.white },
  heading: { fontFamily: fonts.bold, fontSize: sizes.heading, color: colors.green, marginBottom: space.s10 },
  // the dial and its arrow point where they point in every language: never mirrored
  dial: { width: DIAL, height: DIAL, direction: 'ltr' },
  arrow: { position: 'absolute', top: 0, start: 0, end: 0, bottom: 0 },
  angle: { fontFamily: fonts.bold, fontSize: sizes.displayLarge, color: colors.text, marginTop: space.s10 },
  caption: { fontFamily: fonts.regular, fontSize: sizes.body, color: colors.textMuted },
});
