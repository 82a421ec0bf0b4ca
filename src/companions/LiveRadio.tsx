// The live radio: the station's stream in the app's one shared player. It plays on after the screen
// is left; a later visit shows the pause picture and stops it.
import { useLingui } from '@lingui/react/macro';
import { Icon } from '../ui/icons';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Spinner } from '../ui/Spinner';
import { globals } from '../globals';
import { useLanguage } from '../i18n/react';
import type { ScreenProps } from '../navigation/types';
import { withTimeout } from '../platform/rules';
import { sound } from '../platform/sound';
import { settings } from '../settings';
import { Screen } from '../shell/Screen';
import { Text } from '../ui/Text';
import { colors, fonts, sizes, space } from '../ui/theme';
import { RadioArt, RadioBackdrop } from './CompanionPictures';
import { AUDIO_SESSION } from '../platform/audioSession';
import { useScreenTasks } from '../ui/useScreenTasks';

/** A stream that has not started by then counts as one that cannot be loaded. */
export const STREAM_START_LIMIT_MS = 30_000;

export function LiveRadio({ navigation }: ScreenProps<'LiveRadio'>) {
  const { t } = useLingui();
  const ur = useLanguage() === 'ur';
  const [isplay, setIsplay] = useState(globals.isplay);
  const [loading, setLoading] = useState(false);
  const { alive, hold } = useScreenTasks();
  // the player holds one load at a time
  const playing = hold('player');

  useEffect(() => {
    sound.setAudioMode(AUDIO_SESSION).catch(() => {});
    // The alarm of protective mode may have toggled the shared player while another screen was on top.
    const off = navigation.addListener('focus', () => setIsplay(globals.isplay));
    return off;
  }, [navigation]);

  const press = () =>
    playing.run(async () => {
      const player = globals.soundObject;
      try {
        if (!globals.isplay) {
          setLoading(true);
          try {
            await withTimeout(
              (async () => {
                await player.load({ url: settings.radioUrl });
                await player.play();
              })(),
              STREAM_START_LIMIT_MS,
              'stream',
            );
            globals.isplay = true;
          } catch {
            // the station cannot be reached: nothing is shown, the play picture stays
            await player.unload().catch(() => {});
          }
        } else {
          await player.pause().catch(() => {});
          await player.unload().catch(() => {});
          if (!player.isLoaded()) globals.isplay = false;
        }
      } finally {
        if (alive()) {
          setLoading(false);
          setIsplay(globals.isplay);
        }
      }
    });

  return (
    <Screen navigation={navigation} home={false} background={colors.greenDeep}>
      <View style={styles.stage}>
        <View style={StyleSheet.absoluteFill} aria-hidden>
          <RadioBackdrop />
        </View>
        <ScrollView contentContainerStyle={styles.content}>
          <Text role="heading" aria-level={1} style={[styles.heading, ur && styles.joined]}>
            {t`LIVE RADIO`}
          </Text>
          <View role="img" aria-label={t`Radio`} style={styles.radio}>
            <RadioArt size={200} />
          </View>
          <Text style={styles.frequency}>95.0</Text>
          <Pressable
            role="button"
            aria-label={isplay ? t`Pause` : t`Play`}
            aria-busy={loading || undefined}
            onPress={press}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            testID="radio-button"
          >
            <Icon name={isplay ? 'pause' : 'play'} size={44} color={colors.green} style={isplay ? null : styles.playNudge} />
          </Pressable>
          <View style={styles.spinnerRow}>
            {loading ? <Spinner color={colors.white} label={t`Connecting`} /> : null}
          </View>
        </ScrollView>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  stage: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: space.s32, paddingHorizontal: space.s24 },
  heading: { fontFamily: fonts.black, fontSize: sizes.heroLarge, letterSpacing: 2, color: colors.white, marginBottom: space.s24 },
  // Urdu letters join: no spacing between them
  joined: { letterSpacing: 0 },
  radio: { marginBottom: space.s12 },
  frequency: { fontFamily: fonts.bold, fontSize: sizes.giant, color: colors.white, marginBottom: space.s28 },
  button: {
    width: 92,
    height: 92,
    borderRadius: 46,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  pressed: { opacity: 0.85 },
  // the play triangle sits a little to the right of the centre to look centred, in every language
  playNudge: { transform: [{ translateX: space.s6 / 2 }] },
  spinnerRow: { height: 40, justifyContent: 'center', marginTop: space.s12 },
});
