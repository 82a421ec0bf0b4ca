// Confirms an account whose number was never confirmed; the login screen opens it on "401".
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { globals } from '../globals';
import { back, open, replace } from '../navigation/ops';
import type { ScreenProps } from '../navigation/types';
import { postQuery, seg, text } from '../server';
import { MissingRecord } from '../ui/MissingRecord';
import { Text } from '../ui/Text';
import { colors, fonts } from '../ui/theme';
import { CodeBoxes, CodeButtons, Keypad, useCodeScreen } from './CodeEntry';
import { AccountScreen, BackArrow, Panel } from './AccountForm';

/**
 * The hooks run before the early return for an empty number, because React needs the same hooks in
 * the same order on each render. Typing and both buttons come from `useCodeScreen`; this screen
 * adds the paths, the first send and what a right code leads to.
 */
export function AccountVerification({ navigation, route }: ScreenProps<'AccountVerification'>) {
  const phone = text(route.params?.phone);
  const { entry, onSubmit, onResend } = useCodeScreen({
    resendPath: `/appuser/register/send-otp?phone_number=${seg(phone)}`,
    submit: (code, check) =>
      check(`/appuser/register/verify-otp?otp=${seg(code)}&phone_number=${seg(phone)}`, () => {
        // Set before the navigation, so that code reading the flag when the home screen opens
        // already finds it true.
        globals.loginsuccess = true;
        open(navigation, 'MainPage');
      }),
  });
  // A ref keeps its value across renders without causing one. It stays true while another screen
  // covers this one, and a fresh opening starts again with false.
  const sent = useRef(false);

  // The first code, once per opening of the screen; its reply is not looked at.
  useEffect(() => {
    // Marking the send before the request goes out keeps a second run of the effect, say after a
    // changed `phone`, from sending another code.
    if (sent.current || phone === '') return;
    sent.current = true;
    // This request bypasses the hold on RESEND, so a press on that button may go out while it is
    // still open.
    void postQuery(`/appuser/register/send-otp?phone_number=${seg(phone)}`);
  }, [phone]);

  if (phone === '') {
    // Opened by its address, without the number to verify.
    return (
      <AccountScreen testID="accountverification">
        <BackArrow onPress={() => back(navigation)} />
        <MissingRecord
          title="Phone Number Needed"
          message="Log in with your phone number to verify your account."
          action={{ title: 'LOGIN', onPress: () => replace(navigation, route.key, 'Login') }}
        />
      </AccountScreen>
    );
  }

  return (
    <AccountScreen testID="accountverification">
      <BackArrow onPress={() => back(navigation)} />
      <Panel>
        <Text role="heading" aria-level={1} style={styles.heading}>
          Please verify your account. We have sent an sms with the otp to your phone number.
        </Text>
        <CodeButtons onSubmit={onSubmit} onResend={onResend} />
        <CodeBoxes state={entry.state} />
        <Keypad onDigit={entry.digit} onBackspace={entry.backspace} />
      </Panel>
    </AccountScreen>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontFamily: fonts.medium,
    fontSize: 18,
    lineHeight: 25,
    color: colors.greenDark,
    textAlign: 'center',
    marginBottom: 16,
  },
});
