// Confirms an account whose number was never confirmed; the login screen opens it on "401".
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { globals } from '../globals';
import { back, open } from '../navigation/ops';
import type { ScreenProps } from '../navigation/types';
import { postQuery, q, replyCode, replyMessage, text } from '../server';
import { showAlert } from '../ui/alert';
import { Button } from '../ui/Button';
import { Text } from '../ui/Text';
import { colors, fonts } from '../ui/theme';
import { CodeBoxes, Keypad, useCodeEntry } from './CodeEntry';
import { useAlive, useHold } from './hooks';
import { AccountScreen, BackArrow, Panel, Row } from './parts';

export function AccountVerification({ navigation, route }: ScreenProps<'AccountVerification'>) {
  const phone = text(route.params?.phone);
  const entry = useCodeEntry();
  const alive = useAlive();
  const submit = useHold();
  const resend = useHold();
  const sent = useRef(false);

  // The first code, once per opening of the screen; its reply is not looked at.
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    void postQuery(`/appuser/register/send-otp?phone_number=${q(phone)}`);
  }, [phone]);

  const onSubmit = () =>
    submit.run(async () => {
      const reply = await postQuery(`/appuser/register/verify-otp?otp=${q(entry.code)}&phone_number=${q(phone)}`);
      if (!alive() || !reply.ok) return;
      if (replyCode(reply.data) === '200') {
        globals.loginsuccess = true;
        open(navigation, 'MainPage');
      } else {
        showAlert('Failed', replyMessage(reply.data), [{ text: 'OK' }]);
      }
    });

  const onResend = () =>
    resend.run(async () => {
      const reply = await postQuery(`/appuser/register/send-otp?phone_number=${q(phone)}`);
      if (!alive() || !reply.ok) return;
      showAlert('Resend OTP', replyMessage(reply.data), [{ text: 'OK' }]);
    });

  return (
    <AccountScreen testID="accountverification">
      <BackArrow onPress={() => back(navigation)} />
      <Panel>
        <Text role="heading" aria-level={1} style={styles.heading}>
          Please verify your account. We have sent an sms with the otp to your phone number.
        </Text>
        <Row>
          <Button title="SUBMIT" onPress={onSubmit} style={styles.half} />
          <Button title="RESEND" variant="outline" onPress={onResend} style={styles.half} />
        </Row>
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
  half: { flex: 1 },
});
