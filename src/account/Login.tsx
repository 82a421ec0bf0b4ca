// The login screen: phone number and password, or on as a guest; the language control at its top.
import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { globals } from '../globals';
import { open, push, replace } from '../navigation/ops';
import type { ScreenProps } from '../navigation/types';
import { alertIfTooLong, replyCode } from '../server';
import { api } from '../server/api';
import { showAlert } from '../ui/alert';
import { Button } from '../ui/Button';
import { CheckBox } from '../ui/CheckBox';
import { LanguageSwitch } from '../ui/LanguageSwitch';
import { Loader } from '../ui/Loader';
import { Text } from '../ui/Text';
import { colors, fonts, space } from '../ui/theme';
import { useScreenTasks } from '../ui/useScreenTasks';
import { Logo } from './AccountPictures';
import { passwordError as passwordRule, phoneError as phoneRule } from './Login.rules';
import { AccountScreen, Heading, Panel, PasswordField, PhoneField, Row, TextLink } from './AccountForm';

/**
 * A press of LOG IN stores the fields as checked, stops if a rule fails, and otherwise sends them
 * under the overlay. The reply code then decides: 200 goes home, 400 alerts, 401 opens the
 * verification, and another code leaves the form as it is.
 */
export function Login({ navigation, route }: ScreenProps<'Login'>) {
  const [phoneno, setPhoneno] = useState('');
  const [password, setPassword] = useState('');
  const { t } = useLingui();
  // What LOG IN last checked: its messages are read in the language shown, so a switch of language
  // turns them too.
  const [checked, setChecked] = useState<{ phoneno: string; password: string }>();
  // Undefined until the first press, so a fresh form shows no messages. The rule runs on the
  // checked copy and not on the live field, so typing does not change the message before the next
  // press.
  const phoneError = checked && phoneRule(checked.phoneno);
  const passwordError = checked && passwordRule(checked.password);
  const [keeplogin, setKeeplogin] = useState(false);
  const [showloader, setShowloader] = useState(false);
  const { alive, hold } = useScreenTasks();
  const login = hold('login');

  const onLogin = () => {
    // Comes first so that a press during an outstanding request changes nothing, the checked copy
    // included.
    if (login.held()) return;
    setChecked({ phoneno, password });
    // The rules run again on the fields themselves, because the state set just above is not
    // visible until the next render.
    if (phoneRule(phoneno) || passwordRule(password)) return;
    setShowloader(true);
    login.run(async () => {
      const reply = await api.login({ body: { phone_number: phoneno, password, remember: keeplogin } });
      // After the wait the screen may be gone; then neither the flag nor the navigation may be
      // touched, even if the server accepted the login.
      if (!alive()) return;
      // Hidden before the reply is examined, so failures and unknown codes also give the form
      // back.
      setShowloader(false);
      if (!reply.ok) return alertIfTooLong(reply);
      const code = replyCode(reply.data);
      if (code === '200') {
        // Set before the navigation, so the home screen already finds the user logged in when it
        // first renders.
        globals.loginsuccess = true;
        // The route key names this login entry as the one to replace, which takes it out of the
        // stack.
        replace(navigation, route.key, 'MainPage');
      } else if (code === '400') {
        showAlert(t`LOGIN Failed`, t`Phone number/Password does not match`, [{ text: t`OK` }]);
      } else if (code === '401') {
        // Opened on top, so going back finds this form with its fields still filled. The number
        // sent along is the one from the press.
        open(navigation, 'AccountVerification', { phone: phoneno });
      }
    });
  };

  return (
    <AccountScreen testID="login" overlay={showloader ? <Loader /> : null}>
      <LanguageSwitch style={styles.language} />
      <View style={styles.logo}>
        <Logo size={84} />
      </View>
      <Panel>
        <Heading>{t`LOG IN`}</Heading>
        <PhoneField label={t`Phone Number`} icon value={phoneno} onChangeText={setPhoneno} error={phoneError} />
        <PasswordField
          label={t`Password`}
          icon="lock-closed-outline"
          value={password}
          onChangeText={setPassword}
          placeholder={t`Enter Password`}
          error={passwordError}
        />
        <Row style={styles.between}>
          <CheckBox label={t`Keep me Logged in`} checked={keeplogin} onChange={setKeeplogin} />
          <TextLink title={t`Forgot password?`} onPress={() => open(navigation, 'Forgotpassword')} />
        </Row>
        <Row style={styles.buttons}>
          <Button title={t`LOG IN`} onPress={onLogin} style={styles.half} />
          <Button title={t`REGISTER`} variant="outline" onPress={() => open(navigation, 'Register')} style={styles.half} />
        </Row>
        <Text style={styles.or}>{t`OR`}</Text>
        <Button title={t`CONTINUE AS GUEST`} variant="outline" onPress={() => push(navigation, 'MainPage')} />
      </Panel>
    </AccountScreen>
  );
}

const styles = StyleSheet.create({
  // at the top end corner, in a row of its own: clear of the logo however narrow the screen
  language: { alignSelf: 'flex-end' },
  logo: { alignItems: 'center', marginTop: space.s12, marginBottom: space.s20 },
  between: { justifyContent: 'space-between', flexWrap: 'wrap', marginBottom: space.s16 },
  buttons: { marginBottom: space.s8 },
  half: { flex: 1 },
  or: { textAlign: 'center', color: colors.textMuted, fontFamily: fonts.medium, marginVertical: space.s10 },
});
