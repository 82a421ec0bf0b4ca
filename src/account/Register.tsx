// Registration: the form, the one-second look at its outcome, the account and its first code.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { back, open } from '../navigation/ops';
import type { ScreenProps } from '../navigation/types';
import { alertIfTooLong, postJson, postQuery, seg, replyCode, replyMessage } from '../server';
import { showAlert } from '../ui/alert';
import { Button } from '../ui/Button';
import { CheckBox } from '../ui/CheckBox';
import { Loader } from '../ui/Loader';
import { Text } from '../ui/Text';
import { colors } from '../ui/theme';
import { useScreenTasks } from '../ui/useScreenTasks';
import { useAccountLists } from './lists';
import {
  AccountScreen,
  BackArrow,
  ErrorText,
  EmailField,
  NameField,
  Heading,
  Panel,
  PasswordField,
  PhoneField,
  Row,
  TextLink,
} from './AccountForm';
import { TravelFields, type TravelChoices } from './TravelFields';
import {
  emptyRegisterForm,
  mayRegister,
  registerBody,
  registerErrors,
  type RegisterErrors,
  type RegisterForm,
} from './Register.rules';

const TAKEN = 'The Phone Number has already been taken.';

export function Register({ navigation }: ScreenProps<'Register'>) {
  const [form, setForm] = useState<RegisterForm>(emptyRegisterForm);
  const [errors, setErrors] = useState<RegisterErrors>({});
  const [showloader, setShowloader] = useState(false);
  const lists = useAccountLists();
  const update = (patch: Partial<TravelChoices>) => setForm((f) => ({ ...f, ...patch }));
  const { alive, hold, wait } = useScreenTasks();
  const sending = hold('sending');

  const set =
    <K extends keyof RegisterForm>(key: K) =>
    (value: RegisterForm[K]) =>
      setForm((f) => ({ ...f, [key]: value }));
  const clearForm = () => {
    setForm(emptyRegisterForm);
    setErrors({});
  };

  const onRegister = () => {
    if (sending.held()) return;
    const checked = registerErrors(form);
    const filled = form;
    setErrors(checked);
    setShowloader(true);
    sending.run(async () => {
      // Leaving the screen during this wait ends it, so nothing is sent.
      await wait(1000);
      if (!mayRegister(checked)) {
        setShowloader(false);
        return;
      }
      const reply = await postJson('/appuser/register', registerBody(filled));
      if (!alive()) return;
      if (!reply.ok) {
        setShowloader(false);
        alertIfTooLong(reply);
        return;
      }
      const message = replyMessage(reply.data);
      if (message === 'error' && replyCode(reply.data) === '400') {
        setShowloader(false);
        setErrors((e) => ({ ...e, phoneError: TAKEN }));
        return;
      }
      if (message !== 'success') {
        setShowloader(false);
        return;
      }
      const otp = await postQuery(`/appuser/register/send-otp?phone_number=${seg(filled.phoneno)}`);
      if (!alive()) return;
      setShowloader(false);
      if (!otp.ok) return;
      if (replyCode(otp.data) === '401') {
        showAlert('OTP Failed!', replyMessage(otp.data), [{ text: 'OK' }]);
      } else {
        open(navigation, 'Verificationcode', { phone: filled.phoneno, toscreen: 'Login' });
      }
      clearForm();
    });
  };

  return (
    <AccountScreen testID="register" overlay={showloader ? <Loader /> : null}>
      <BackArrow onPress={() => back(navigation)} />
      <Panel>
        <Heading>CREATE ACCOUNT</Heading>
        <NameField value={form.name} onChangeText={set('name')} placeholder="Enter Name" error={errors.nameError} />
        <EmailField value={form.email} onChangeText={set('email')} error={errors.emailError} />
        <PhoneField
          label="Phone Number"
          required
          value={form.phoneno}
          onChangeText={set('phoneno')}
          error={errors.phoneError}
        />
        <PasswordField
          label="Password"
          required
          fresh
          value={form.password}
          onChangeText={set('password')}
          placeholder="Enter Password"
          error={errors.passwordError}
        />
        <PasswordField
          label="Confirm Password"
          required
          fresh
          value={form.cpassword}
          onChangeText={set('cpassword')}
          placeholder="Enter Confirm Password"
          error={errors.cpasswordError}
        />
        <TravelFields value={form} lists={lists} onChange={update} residenceError={errors.residenceError} />
        <View style={styles.block}>
          <Row style={styles.terms}>
            <CheckBox label="I’ve read and accept" checked={form.terms} onChange={set('terms')} />
            <TextLink title="Terms and Conditions" onPress={() => open(navigation, 'Terms')} />
          </Row>
          <ErrorText message={errors.termsError} />
        </View>
        <Button title="REGISTER" onPress={onRegister} style={styles.register} />
        <Row style={styles.already}>
          <Text style={styles.alreadyText}>Already have an account? </Text>
          <TextLink
            title="Login"
            onPress={() => {
              clearForm();
              open(navigation, 'Login');
            }}
          />
        </Row>
      </Panel>
    </AccountScreen>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 14 },
  terms: { flexWrap: 'wrap', gap: 4 },
  register: { marginTop: 4 },
  already: { justifyContent: 'center', flexWrap: 'wrap', gap: 0, marginTop: 16 },
  alreadyText: { color: colors.text, fontSize: 15 },
});
