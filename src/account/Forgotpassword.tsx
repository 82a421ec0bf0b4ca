// Password recovery, first step: the registered number, to which the server sends a code.
import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { back, open } from '../navigation/ops';
import type { ScreenProps } from '../navigation/types';
import { alertIfTooLong, replyCode } from '../server';
import { api } from '../server/api';
import { showAlert } from '../ui/alert';
import { Button } from '../ui/Button';
import { Text } from '../ui/Text';
import { space } from '../ui/theme';
import { useScreenTasks } from '../ui/useScreenTasks';
import { PhoneCodeArt } from './AccountPictures';
import { phoneError as phoneRule } from './Login.rules';
import { AccountScreen, accountStyles, BackArrow, Heading, Panel, PhoneField } from './AccountForm';

/**
 * The number is checked on the press, not while typing, and a message stays until the next press.
 * A good number goes to the server, and the reply code decides between the code screen and an
 * alert.
 */
export function Forgotpassword({ navigation }: ScreenProps<'Forgotpassword'>) {
  const { t } = useLingui();
  const [phoneno, setPhoneno] = useState('');
  const [phoneError, setPhoneError] = useState<string>();
  const { alive, hold } = useScreenTasks();
  const send = hold('send');

  const onSend = () => {
    // Asked before the check, so a press during an outstanding request neither sends a second code
    // nor changes the message on screen.
    if (send.held()) return;
    const e = phoneRule(phoneno);
    // Stored even when undefined, which is what clears the message of an earlier press.
    setPhoneError(e);
    if (e) return;
    send.run(async () => {
      const reply = await api.sendOtp({ body: { phone_number: phoneno } });
      // The screen may have closed during the request; nothing after this may then navigate or
      // alert.
      if (!alive()) return;
      if (!reply.ok) return alertIfTooLong(reply);
      const code = replyCode(reply.data);
      if (code === '200') {
        // phoneno is the value from the press, kept by this closure. Digits typed while the
        // request was out do not reach the next screen, which gets the number the code was
        // requested for.
        open(navigation, 'Verificationcode', { phone: phoneno, toscreen: 'ResetPassword' });
      } else if (code === '401') {
        showAlert(t`Failed!`, t`The phone number you entered is not a registered phone number.`, [{ text: t`OK` }]);
      }
    });
  };

  return (
    <AccountScreen testID="forgotpassword">
      <BackArrow onPress={() => back(navigation)} />
      <Panel>
        <Heading>{t`FORGOT PASSWORD?`}</Heading>
        <View style={styles.art}>
          <PhoneCodeArt />
        </View>
        <Text style={[accountStyles.body, styles.intro]}>
          {t`Please enter your mobile number & we will send an OTP number`}
        </Text>
        <PhoneField
          label={t`Enter your Registered Mobile Number`}
          icon
          value={phoneno}
          onChangeText={setPhoneno}
          error={phoneError}
        />
        <Button title={t`SEND OTP`} onPress={onSend} style={styles.button} />
      </Panel>
    </AccountScreen>
  );
}

const styles = StyleSheet.create({
  art: { alignItems: 'center', marginBottom: space.s12 },
  intro: { textAlign: 'center', marginBottom: space.s16 },
  button: { marginTop: space.s8 },
});
