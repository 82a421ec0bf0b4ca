// The qibla screen: the compass, then the travel prayer with its recitation, which plays in its own
// player and never outlives the screen (leaving it, or opening any screen over it, pauses it).
import { useLingui } from '@lingui/react/macro';
import { Icon } from '../ui/icons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { back } from '../navigation/ops';
import type { ScreenProps } from '../navigation/types';
import { useLanguage } from '../i18n/react';
import { hardwareBack } from '../platform/hardwareBack';
import { withTimeout } from '../platform/rules';
import { sound } from '../platform/sound';
import { Screen } from '../shell/Screen';
import { Text } from '../ui/Text';
import { colors, fonts, leading, sizes, space } from '../ui/theme';
import { useScreenTasks } from '../ui/useScreenTasks';
import { PrayerTitle } from './CompanionPictures';
import { Compass } from './Compass';
import { PRAYER_ARABIC, PRAYER_REFERENCE, PRAYER_URDU } from './prayer';

const recitation = sound.recitation;

// The recitation player outlives any one screen: its operations run one after another, so a
// screen that is left and opened again cannot unload the new screen's recitation. An operation
// that never ends counts as failed after a few seconds and holds the next one back no longer.
// The first load is slower (phones wait up to 20 s for a sound): it keeps the player's own limit,
// with a bound beyond it for a player that never answers.
const TURN_LIMIT_MS = 3000;
const LOAD_LIMIT_MS = 25_000;
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(op: () => Promise<T>, limit = TURN_LIMIT_MS): Promise<T> {
  const next = withTimeout(queue.then(op, op), limit, 'recitation');
  queue = next.catch(() => {});
  return next;
}

/** Right-to-left text: react-native-web reads `lang` for the direction; phones read the script. */
const rtl = (lang: 'ar' | 'ur') => ({ lang, dir: 'rtl' }) as object;

export function Qibla({ navigation }: ScreenProps<'Qibla'>) {
  const { t } = useLingui();
  const ur = useLanguage() === 'ur';
  const [isplay, setIsplay] = useState(false);
  const playing = useRef(false);
  const loaded = useRef(false);
  // one play or pause at a time
  const { alive, hold } = useScreenTasks();
  const toggling = hold('toggle');
  const leaving = useRef(false);

  const show = useCallback(
    (v: boolean) => {
      playing.current = v;
      if (alive()) setIsplay(v);
    },
    [alive],
  );

  useEffect(() => {
    inTurn(() => recitation.load({ name: 'safardua' }, { loop: true }), LOAD_LIMIT_MS)
      .then(() => {
        if (!alive()) return;
        loaded.current = true;
        show(false);
      })
      .catch(() => {});
    return () => {
      loaded.current = false;
      void inTurn(async () => {
        await recitation.pause().catch(() => {});
        await recitation.unload();
      }).catch(() => {});
    };
  }, [alive, show]);

  /** Pauses the recitation; resolves once paused, or at once when there is nothing to pause. */
  const pause = useCallback(async () => {
    if (!loaded.current) return;
    try {
      await inTurn(() => recitation.pause());
      show(false);
    } catch {
      // the player is gone: nothing plays
    }
  }, [show]);

  // Any screen opened over this one (the bell, the menu, a tapped notification) pauses it too.
  useEffect(() => navigation.addListener('blur', () => void pause()), [navigation, pause]);

  useFocusEffect(
    useCallback(() => {
      leaving.current = false;
      return hardwareBack.addListener(() => {
        if (!leaving.current) {
          leaving.current = true;
          pause().finally(() => back(navigation));
        }
        return true;
      });
    }, [navigation, pause]),
  );

  const toggle = () => {
    if (!loaded.current) return; // nothing to play before the recitation has loaded
    toggling.run(async () => {
      const wasPlaying = playing.current;
      await inTurn(() => (wasPlaying ? recitation.pause() : recitation.play()))
        .then(() => show(!wasPlaying))
        .catch(() => {});
    });
  };

  return (
    <Screen navigation={navigation} home={false} pause={() => void pause()}>
      <Compass />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={[styles.playNow, ur && styles.joined]}>{t`PLAY NOW`}</Text>
        <Pressable
          role="button"
          aria-label={isplay ? t`Pause` : t`Play`}
          onPress={toggle}
          hitSlop={8}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          testID="recitation-button"
        >
          <Icon name={isplay ? 'pause' : 'play'} size={30} color={colors.white} style={isplay ? null : styles.playNudge} />
        </Pressable>
        <View role="img" aria-label={t`Safar Dua`} style={styles.title}>
          <PrayerTitle width={260} />
        </View>
        <Text {...rtl('ar')} style={styles.arabic}>
          {PRAYER_ARABIC}
        </Text>
        <Text {...rtl('ur')} style={styles.urdu}>
          {PRAYER_URDU}
        </Text>
        <Text {...rtl('ar')} style={styles.reference}>
          {PRAYER_REFERENCE}
        </Text>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, borderTopWidth: 1, borderTopColor: colors.border },
  content: { alignItems: 'center', paddingHorizontal: space.s20, paddingTop: space.s14, paddingBottom: space.s32 },
  playNow: { fontFamily: fonts.bold, fontSize: sizes.label, letterSpacing: 1, color: colors.text, marginBottom: space.s8 },
  // Urdu letters join: no spacing between them
  joined: { letterSpacing: 0 },
  button: { width: 58, height: 58, borderRadius: 29, backgroundColor: colors.green, alignItems: 'center', justifyContent: 'center', marginBottom: space.s14 },
  pressed: { opacity: 0.85 },
  // the play triangle sits a little to the right of the centre to look centred, in every language
  playNudge: { transform: [{ translateX: space.s4 / 2 }] },
  title: { marginBottom: space.s14 },
  arabic: { fontSize: sizes.displayLarge, lineHeight: leading.giant, fontWeight: 'bold', color: colors.green, textAlign: 'center', writingDirection: 'rtl', marginBottom: space.s14 },
  urdu: { fontSize: sizes.lead, lineHeight: leading.display, color: colors.text, textAlign: 'center', writingDirection: 'rtl', marginBottom: space.s12 },
  reference: { fontSize: sizes.small, lineHeight: leading.reading, color: colors.textMuted, textAlign: 'center', writingDirection: 'rtl' },
});
