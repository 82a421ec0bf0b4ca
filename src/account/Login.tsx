// The login screen: phone number and password, or on as a guest.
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
import { Loader } from '../ui/Loader';
import { Text } from '../ui/Text';
import { colors, fonts, space } from '../ui/theme';
import { useScreenTasks } from '../ui/useScreenTasks';
import { Logo } from './AccountPictures';
import { passwordError as passwordRule, phoneError as phoneRule } from './Login.rules';
import { AccountScreen, Heading, Panel, PasswordField, PhoneField, Row, TextLink } from './AccountForm';

export function Login({ navigation, route }: ScreenProps<'Login'>) {
  const [phoneno, setPhoneno] = useState('');
  const [password, setPassword] = useState('');
  const [phoneError, setPhoneError] = useState<string>();
  const [passwordError, setPasswordError] = useState<string>();
  const [keeplogin, setKeeplogin] = useState(false);
  const [showloader, setShowloader] = useState(false);
  const { alive, hold } = useScreenTasks();
  const login = hold('login');

  const onLogin = () => {
    if (login.held()) return;
    const pe = phoneRule(phoneno);
    const we = passwordRule(password);
    setPhoneError(pe);
    setPasswordError(we);
    if (pe || we) return;
    setShowloader(true);
    login.run(async () => {
      const reply = await api.login({ body: { phone_number: phoneno, password, remember: keeplogin } });
      if (!alive()) return;
      setShowloader(false);
      if (!reply.ok) return alertIfTooLong(reply);
      const code = replyCode(reply.data);
      if (code === '200') {
        globals.loginsuccess = true;
        replace(navigation, route.key, 'MainPage');
      } else if (code === '400') {
        showAlert('LOGIN Failed', 'Phone number/Password does not match', [{ text: 'OK' }]);
      } else if (code === '401') {
        open(navigation, 'AccountVerification', { phone: phoneno });
      }
    });
  };

  return (
    <AccountScreen testID="login" overlay={showloader ? <Loader /> : null}>
      <View style={styles.logo}>
        <Logo size={84} />
      </View>
      <Panel>
        <Heading>LOG IN</Heading>
        <PhoneField label="Phone Number" icon value={phoneno} onChangeText={setPhoneno} error={phoneError} />
        <PasswordField
          label="Password"
          icon="lock-closed-outline"
          value={password}
          onChangeText={setPassword}
          placeholder="Enter Password"
          error={passwordError}
        />
        <Row style={styles.between}>
          <CheckBox label="Keep me Logged in" checked={keeplogin} onChange={setKeeplogin} />
          <TextLink title="Forgot password?" onPress={() => open(navigation, 'Forgotpassword')} />
        </Row>
        <Row style={styles.buttons}>
          <Button title="LOG IN" onPress={onLogin} style={styles.half} />
          <Button title="REGISTER" variant="outline" onPress={() => open(navigation, 'Register')} style={styles.half} />
        </Row>
        <Text style={styles.or}>OR</Text>
        <Button title="CONTINUE AS GUEST" variant="outline" onPress={() => push(navigation, 'MainPage')} />
      </Panel>
    </AccountScreen>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', marginTop: space.s24, marginBottom: space.s20 },
  between: { justifyContent: 'space-between', flexWrap: 'wrap', marginBottom: space.s16 },
  buttons: { marginBottom: space.s8 },
  half: { flex: 1 },
  or: { textAlign: 'center', color: colors.textMuted, fontFamily: fonts.medium, marginVertical: space.s10 },
});
