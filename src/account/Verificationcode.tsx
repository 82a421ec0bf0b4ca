// The code entry screen: confirms a new account ("Login") or proves the number for a password
// reset ("ResetPassword").
import { StyleSheet } from 'react-native';
import { globals } from '../globals';
import { back, open, replace } from '../navigation/ops';
import type { ScreenProps } from '../navigation/types';
import { asRecord, postQuery, q, replyCode, replyMessage, text } from '../server';
import { showAlert } from '../ui/alert';
import { Button } from '../ui/Button';
import { Text } from '../ui/Text';
import { CodeBoxes, Keypad, useCodeEntry } from './CodeEntry';
import { useAlive, useHold } from './hooks';
import { AccountScreen, accountStyles, BackArrow, Heading, Panel, Row } from './parts';

export function Verificationcode({ navigation, route }: ScreenProps<'Verificationcode'>) {
  const phone = text(route.params?.phone);
  const toscreen = text(route.params?.toscreen);
  const entry = useCodeEntry();
  const alive = useAlive();
  const submit = useHold();
  const resend = useHold();

  const onSubmit = () =>
    submit.run(async () => {
      if (toscreen === 'ResetPassword') {
        const reply = await postQuery(`/appuser/verifyOTP?otp=${q(entry.code)}`);
        if (!alive() || !reply.ok) return;
        if (replyCode(reply.data) === '200') {
          globals.loginsuccess = true;
          open(navigation, 'ResetPassword', { phone, auth: text(asRecord(reply.data)?.authCode) });
        } else {
          showAlert('Failed', replyMessage(reply.data), [{ text: 'OK' }]);
        }
      } else if (toscreen === 'Login') {
        const reply = await postQuery(`/appuser/register/verify-otp?otp=${q(entry.code)}&phone_number=${q(phone)}`);
        if (!alive() || !reply.ok) return;
        if (replyCode(reply.data) === '200') replace(navigation, route.key, 'Login');
        else showAlert('Failed', replyMessage(reply.data), [{ text: 'OK' }]);
      }
    });

  const onResend = () =>
    resend.run(async () => {
      const reply = await postQuery(`/appuser/sendOTP?phone_number=${q(phone)}`);
      if (!alive() || !reply.ok) return;
      showAlert('Resend OTP', replyMessage(reply.data), [{ text: 'OK' }]);
    });

  return (
    <AccountScreen testID="verificationcode">
      <BackArrow onPress={() => back(navigation)} />
      <Panel>
        <Heading>Verification Code</Heading>
        <Text style={[accountStyles.body, styles.center]}>
          Please type the verification code sent to your phone number
        </Text>
        <CodeBoxes state={entry.state} />
        <Row>
          <Button title="SUBMIT" onPress={onSubmit} style={styles.half} />
          <Button title="RESEND" variant="outline" onPress={onResend} style={styles.half} />
        </Row>
        <Keypad onDigit={entry.digit} onBackspace={entry.backspace} />
      </Panel>
    </AccountScreen>
  );
}

const styles = StyleSheet.create({
  center: { textAlign: 'center' },
  half: { flex: 1 },
});
