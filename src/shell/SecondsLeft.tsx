// The SOS countdown's seconds left, shown each second; on the web with the live region a screen
// reader reads every five seconds (the header model tells it, see secondsLeft.tell.ts).
import { useLingui } from '@lingui/react/macro';
import { Platform, StyleSheet } from 'react-native';
import { COUNTDOWN_TICKS } from '../home/protective.rules';
import { useStore } from '../ui/store';
import { Text } from '../ui/Text';
import { colors, fonts, sizes, space } from '../ui/theme';
import { toldStore } from './secondsLeft.tell';

export function SecondsLeft({ ticks }: { ticks: number }) {
  const { t } = useLingui();
  const told = useStore(toldStore);
  const left = Math.max(0, COUNTDOWN_TICKS - ticks);
  return (
    <>
      <Text testID="seconds-left" style={styles.seconds}>
        {t`${left} seconds left`}
      </Text>
      {Platform.OS === 'web' ? (
        <Text aria-live="assertive" style={styles.unseen}>
          {told}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  seconds: { fontFamily: fonts.bold, fontSize: sizes.title, color: colors.red, textAlign: 'center', marginBottom: space.s8 },
  // read by screen readers, not drawn
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
