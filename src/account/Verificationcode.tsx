// The code entry screen: confirms a new account ("Login") or proves the number for a password
// reset ("ResetPassword").
import { StyleSheet } from 'react-native';
import { globals } from '../globals';
import { back, open, replace } from '../navigation/ops';
import type { ScreenProps } from '../navigation/types';
import { asRecord, seg, text } from '../server';
import { MissingRecord } from '../ui/MissingRecord';
import { Text } from '../ui/Text';
import { CodeBoxes, CodeButtons, Keypad, useCodeScreen } from './CodeEntry';
import { AccountScreen, accountStyles, BackArrow, Heading, Panel } from './AccountForm';

/**
 * One screen serves two flows, and toscreen decides which path checks the code and which screen
 * follows. The digits, the buttons and the requests are handled through useCodeScreen, which
 * receives only the parts that differ.
 */
export function Verificationcode({ navigation, route }: ScreenProps<'Verificationcode'>) {
  const phone = text(route.params?.phone);
  const toscreen = text(route.params?.toscreen);
  const { entry, onSubmit, onResend } = useCodeScreen({
    resendPath: `/appuser/sendOTP?phone_number=${seg(phone)}`,
    // The callback given to check is the step that follows the code check. With a toscreen other
    // than the two named here, no request is made.
    async submit(code, check) {
      if (toscreen === 'ResetPassword') {
        await check(`/appuser/verifyOTP?otp=${seg(code)}`, (data) => {
          globals.loginsuccess = true;
          // The authCode from the reply travels on with the number, since ResetPassword shows its
          // form only when both are present.
          open(navigation, 'ResetPassword', { phone, auth: text(asRecord(data)?.authCode) });
        });
      } else if (toscreen === 'Login') {
        // A new account needs no value from the reply, so the callback ignores it. Login replaces
        // this route, identified by its key, instead of opening on top of it.
        await check(`/appuser/register/verify-otp?otp=${seg(code)}&phone_number=${seg(phone)}`, () =>
          replace(navigation, route.key, 'Login'),
        );
      }
    },
  });

  // The guard follows useCodeScreen so that its hooks run on every render, with or without a
  // number.
  if (phone === '') {
    // Opened by its address, without the number the code was sent to.
    const reset = toscreen === 'ResetPassword';
    return (
      <AccountScreen testID="verificationcode">
        <BackArrow onPress={() => back(navigation)} />
        <MissingRecord
          title="Phone Number Needed"
          message="Enter your phone number again to receive a verification code."
          action={{ title: reset ? 'FORGOT PASSWORD' : 'LOGIN', onPress: () => replace(navigation, route.key, reset ? 'Forgotpassword' : 'Login') }}
        />
      </AccountScreen>
    );
  }

  return (
    <AccountScreen testID="verificationcode">
      <BackArrow onPress={() => back(navigation)} />
      <Panel>
        <Heading>Verification Code</Heading>
        <Text style={[accountStyles.body, styles.center]}>
          Please type the verification code sent to your phone number
        </Text>
        <CodeBoxes state={entry.state} />
        <CodeButtons onSubmit={onSubmit} onResend={onResend} />
        <Keypad onDigit={entry.digit} onBackspace={entry.backspace} />
      </Panel>
    </AccountScreen>
  );
}

const styles = StyleSheet.create({
  center: { textAlign: 'center' },
});
