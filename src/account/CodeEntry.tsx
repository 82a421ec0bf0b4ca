// What both code screens share: four boxes, the app's own keypad, SUBMIT and RESEND with their requests.
import { t } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { Icon } from '../ui/icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { replyCode, replyMessage } from '../server';
import type { ApiReply } from '../server/api';
import { showAlert } from '../ui/alert';
import { Button } from '../ui/Button';
import { ControlText } from '../ui/Text';
import { colors, fonts, sizes, space } from '../ui/theme';
import { useScreenTasks } from '../ui/useScreenTasks';
import { initialCodeEntry, joinCode, pressBackspace, pressDigit, type CodeEntryState } from './codeEntry.rules';
import { Row } from './AccountForm';

/**
 * Holds the typed digits and derives the code from them on each render. Empty boxes count in the
 * code as asterisks, so `1` and `2` give `12**`.
 */
export function useCodeEntry() {
  const [state, setState] = useState<CodeEntryState>(initialCodeEntry);
  return {
    state,
    code: joinCode(state),
    // Both updates work from the latest state, so two presses that come before a new render are
    // both counted.
    digit: (d: string) => setState((s) => pressDigit(s, d)),
    backspace: () => setState(pressBackspace),
  };
}

/** Awaits a code check; on "200" `accepted` gets what the reply's reader found, else its message shows. */
export type CheckCode = <T>(request: Promise<ApiReply<T>>, accepted: (value: T | undefined) => void) => Promise<void>;

/**
 * A code screen: the typed code, SUBMIT (`submit` gets the code and the checker) and RESEND (its
 * request's message in an alert), each sending nothing more while its request is out. Replies that
 * come after the screen has gone change nothing.
 */
export function useCodeScreen({
  submit,
  resend,
}: {
  submit: (code: string, check: CheckCode) => Promise<void>;
  resend: () => Promise<ApiReply<unknown>>;
}) {
  const entry = useCodeEntry();
  const { alive, hold } = useScreenTasks();
  const submitting = hold('submit');
  const resending = hold('resend');
  const check: CheckCode = async (request, accepted) => {
    const reply = await request;
    if (!alive() || !reply.ok) return;
    if (replyCode(reply.data) === '200') accepted(reply.value);
    else showAlert(t`Failed`, replyMessage(reply.data), [{ text: t`OK` }]);
  };
  return {
    entry,
    onSubmit: () => submitting.run(() => submit(entry.code, check)),
    onResend: () =>
      resending.run(async () => {
        const reply = await resend();
        if (!alive() || !reply.ok) return;
        showAlert(t`Resend OTP`, replyMessage(reply.data), [{ text: t`OK` }]);
      }),
  };
}

/** SUBMIT and RESEND side by side. */
export function CodeButtons({ onSubmit, onResend }: { onSubmit: () => void; onResend: () => void }) {
  const { t } = useLingui();
  return (
    <Row>
      <Button title={t`SUBMIT`} onPress={onSubmit} style={styles.half} />
      <Button title={t`RESEND`} variant="outline" onPress={onResend} style={styles.half} />
    </Row>
  );
}

export function CodeBoxes({ state }: { state: CodeEntryState }) {
  return (
    <View style={styles.boxes} testID="code-boxes">
      {state.codeNums.map((c, i) => (
        <View key={i} style={[styles.box, i === state.currentIndex && styles.boxNext]}>
          <ControlText style={styles.boxText}>{c}</ControlText>
        </View>
      ))}
    </View>
  );
}

/**
 * The first digit of a row is also its key, so it must stay unique. The 0 is missing here because
 * it sits between the blank key and backspace.
 */
const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

export function Keypad({ onDigit, onBackspace }: { onDigit: (d: string) => void; onBackspace: () => void }) {
  const { t } = useLingui();
  return (
    <View style={styles.pad} testID="keypad">
      {ROWS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((d) => (
            <Key key={d} digit={d} onPress={() => onDigit(d)} />
          ))}
        </View>
      ))}
      <View style={styles.row}>
        {/* the blank key does nothing */}
        <View style={[styles.key, styles.blank]} />
        <Key digit="0" onPress={() => onDigit('0')} />
        <Pressable
          role="button"
          aria-label={t`Backspace`}
          onPress={onBackspace}
          style={({ pressed }) => [styles.key, pressed && styles.pressed]}
        >
          <Icon name="backspace-outline" size={28} color={colors.greenDark} />
        </Pressable>
      </View>
    </View>
  );
}

function Key({ digit, onPress }: { digit: string; onPress: () => void }) {
  return (
    <Pressable role="button" onPress={onPress} style={({ pressed }) => [styles.key, pressed && styles.pressed]}>
      <ControlText style={styles.keyText}>{digit}</ControlText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The code reads left to right, and the keypad is laid out as a phone's, in Urdu too.
  boxes: { direction: 'ltr', flexDirection: 'row', justifyContent: 'center', gap: space.s12, marginVertical: space.s16 },
  box: {
    minWidth: 58,
    minHeight: 64,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.border,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxNext: { borderColor: colors.green },
  boxText: { fontFamily: fonts.bold, fontSize: sizes.hero, color: colors.text },
  pad: { direction: 'ltr', alignSelf: 'center', gap: space.s12, marginTop: space.s12 },
  row: { flexDirection: 'row', gap: space.s22 },
  key: {
    minWidth: 68,
    minHeight: 68,
    borderRadius: 34,
    backgroundColor: colors.greenPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  blank: { backgroundColor: colors.transparent },
  pressed: { backgroundColor: colors.greenPressed },
  keyText: { fontFamily: fonts.medium, fontSize: sizes.displayLarge, color: colors.greenDark },
  half: { flex: 1 },
});
