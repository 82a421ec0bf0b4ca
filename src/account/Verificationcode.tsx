// The code entry screen: confirms a new account ("Login") or proves the number for a password
// reset ("ResetPassword").
import { useLingui } from '@lingui/react/macro';
import { StyleSheet } from 'react-native';
import { globals } from '../globals';
import { back, open, replace } from '../navigation/ops';
import type { ScreenProps } from '../navigation/types';
import { text } from '../server';
import { api } from '../server/api';
import { Text } from '../ui/Text';
import { CodeBoxes, CodeButtons, Keypad, useCodeScreen } from './CodeEntry';
import { AccountScreen, accountStyles, BackArrow, Heading, Panel } from './AccountForm';

/**
 * One screen serves two flows, told apart by `toscreen`. The hook is given the requests for
 * resending and submitting and returns the handlers and the entry state that the boxes and keypad
 * share.
 */
export function Verificationcode({ navigation, route }: ScreenProps<'Verificationcode'>) {
  const { t } = useLingui();
  const phone = text(route.params?.phone);
  const toscreen = text(route.params?.toscreen);
  const { entry, onSubmit, onResend } = useCodeScreen({
    resend: () => api.resendOtp({ phone_number: phone }),
    // Any other `toscreen`, including a missing one, matches neither branch, and submitting then
    // sends nothing.
    async submit(code, check) {
      if (toscreen === 'ResetPassword') {
        // This request carries only the code, while the one for a new account also sends the
        // number. The callback receives what the server granted.
        await check(api.verifyOtp({ otp: code }), (granted) => {
          globals.loginsuccess = true;
          // The next screen needs both values for its own request, so the number is handed on with
          // the authorisation.
          open(navigation, 'ResetPassword', { phone, auth: granted?.authCode ?? '' });
        });
      } else if (toscreen === 'Login') {
        // Replacing by this route's key takes the code screen out of the stack, so "Back" from the
        // login screen does not return to a code already used.
        await check(api.registerVerifyOtp({ otp: code, phone_number: phone }), () => replace(navigation, route.key, 'Login'));
      }
    },
  });

  return (
    <AccountScreen testID="verificationcode">
      <BackArrow onPress={() => back(navigation)} />
      <Panel>
        <Heading>{t`Verification Code`}</Heading>
        <Text style={[accountStyles.body, styles.center]}>
          {t`Please type the verification code sent to your phone number`}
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
