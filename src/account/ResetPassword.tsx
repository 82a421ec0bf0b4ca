// Password recovery, last step: the new password, sent with the server's authorisation.
import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { back, open } from '../navigation/ops';
import type { ScreenProps } from '../navigation/types';
import { alertIfTooLong, replyCode, replyMessage, text } from '../server';
import { api } from '../server/api';
import { showAlert } from '../ui/alert';
import { Button } from '../ui/Button';
import { Text } from '../ui/Text';
import { sizes, space } from '../ui/theme';
import { useScreenTasks } from '../ui/useScreenTasks';
import { PadlockArt } from './AccountPictures';
import { AccountScreen, accountStyles, BackArrow, Heading, Panel, PasswordField } from './AccountForm';
import { resetErrors } from './ResetPassword.rules';

/**
 * The number and the authorisation arrive as route parameters from the code screen, which passes
 * an empty string when the server granted no code. The typed passwords live only in this
 * component's state.
 */
export function ResetPassword({ navigation, route }: ScreenProps<'ResetPassword'>) {
  const { t } = useLingui();
  const phone = text(route.params?.phone);
  const auth = text(route.params?.auth);
  const [password, setPassword] = useState('');
  const [confirm_password, setConfirmPassword] = useState('');
  const [passwordError, setPasswordError] = useState<string>();
  const [confirm_passwordError, setConfirmPasswordError] = useState<string>();
  const { alive, hold } = useScreenTasks();
  const reset = hold('reset');

  const onReset = () => {
    // A press during a running request is dropped before the checks, so it neither changes the
    // messages nor sends a second request.
    if (reset.held()) return;
    const e = resetErrors(password, confirm_password);
    // The rules give at most one message, and both setters run each time so that an old one
    // disappears. With "abc" and "abd" only the confirmation complains; once they are equal, both
    // become undefined.
    setPasswordError(e.passwordError);
    setConfirmPasswordError(e.confirm_passwordError);
    if (e.passwordError || e.confirm_passwordError) return;
    reset.run(async () => {
      const reply = await api.resetPassword({
        body: { authCode: auth, phone_number: phone, password, password_confirmation: confirm_password },
      });
      // The user may have gone back while the request ran; without this check a late reply would
      // still raise an alert or open the login screen.
      if (!alive()) return;
      // A request that failed as a whole ends here, with the typed passwords still in place for
      // another try.
      if (!reply.ok) return alertIfTooLong(reply);
      // A delivered reply is not yet a success: the code inside its body decides, compared as a
      // string. Any other code shows the server's message and stays on this screen.
      if (replyCode(reply.data) === '200') {
        showAlert(t`Reset Password Success`, t`Password reset successfully you can now login with new password.`, [
          { text: t`OK` },
        ]);
        // Navigation does not wait for the alert's button, so the login screen opens while the
        // alert is still up.
        open(navigation, 'Login');
      } else {
        showAlert(t`Reset Password`, replyMessage(reply.data), [{ text: t`OK` }]);
      }
    });
  };

  return (
    <AccountScreen testID="resetpassword">
      <BackArrow onPress={() => back(navigation)} />
      <Panel>
        <Heading>{t`RESET PASSWORD?`}</Heading>
        <View style={styles.art}>
          <PadlockArt />
        </View>
        <Text style={[accountStyles.body, styles.intro]}>{t`Enter new Password`}</Text>
        <PasswordField
          label={t`Password`}
          fresh
          maxLength={15}
          value={password}
          onChangeText={setPassword}
          placeholder={t`Enter Password`}
          error={passwordError}
        />
        <PasswordField
          label={t`Confirm Password`}
          fresh
          maxLength={15}
          value={confirm_password}
          onChangeText={setConfirmPassword}
          placeholder={t`Enter Confirm Password`}
          error={confirm_passwordError}
        />
        <Button title={t`Reset Password`} onPress={onReset} style={styles.button} />
      </Panel>
    </AccountScreen>
  );
}

const styles = StyleSheet.create({
  art: { alignItems: 'center', marginBottom: space.s12 },
  intro: { textAlign: 'center', fontSize: sizes.reading, marginBottom: space.s16 },
  button: { marginTop: space.s8 },
});
