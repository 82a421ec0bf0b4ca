// Registration: the form, the one-second look at its outcome, the account and its first code.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { back, open } from '../navigation/ops';
import type { ScreenProps } from '../navigation/types';
import { postJson, postQuery, q, replyCode, replyMessage } from '../server';
import { showAlert } from '../ui/alert';
import { Button } from '../ui/Button';
import { CheckBox } from '../ui/CheckBox';
import { Loader } from '../ui/Loader';
import { Text } from '../ui/Text';
import { colors } from '../ui/theme';
import { useAlive, useHold } from './hooks';
import { indexOf, routeItems, useAccountLists } from './lists';
import {
  AccountScreen,
  BackArrow,
  ChoiceField,
  ErrorText,
  Field,
  Heading,
  NotificationBoxes,
  Panel,
  PasswordField,
  PhoneField,
  Row,
  TextLink,
} from './parts';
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
  const { dropdownresidence, dropdownoccupation } = useAccountLists();
  const alive = useAlive();
  const sending = useHold();
  const wait = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(wait.current), []);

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
      // Leaving the screen during this wait clears the timer, so nothing is sent.
      await new Promise<void>((resolve) => {
        wait.current = setTimeout(resolve, 1000);
      });
      if (!mayRegister(checked)) {
        setShowloader(false);
        return;
      }
      const reply = await postJson('/appuser/register', registerBody(filled));
      if (!alive()) return;
      if (!reply.ok) {
        setShowloader(false);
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
      const otp = await postQuery(`/appuser/register/send-otp?phone_number=${q(filled.phoneno)}`);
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
        <Field
          label="Name"
          required
          value={form.name}
          onChangeText={set('name')}
          maxLength={35}
          placeholder="Enter Name"
          autoCapitalize="words"
          autoComplete="name"
          error={errors.nameError}
        />
        <Field
          label="Email"
          value={form.email}
          onChangeText={set('email')}
          keyboardType="email-address"
          placeholder="Enter Email"
          autoComplete="email"
          error={errors.emailError}
        />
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
        <ChoiceField
          label="Residence City"
          required
          placeholder="Select City"
          items={dropdownresidence}
          selectedIndex={indexOf(dropdownresidence, form.residence)}
          onChange={(it) => set('residence')(it.value)}
          error={errors.residenceError}
        />
        <ChoiceField
          label="Occupation"
          placeholder="Select Occupation"
          items={dropdownoccupation}
          selectedIndex={indexOf(dropdownoccupation, form.occupation)}
          onChange={(it) => set('occupation')(it.value)}
        />
        <ChoiceField
          label="Frequently Traveled Routes"
          placeholder="Select Frequently Traveled Routes"
          items={routeItems}
          selectedIndex={indexOf(routeItems, form.routes)}
          onChange={(it) => set('routes')(it.value)}
        />
        <NotificationBoxes
          sms={form.notificationtypesms}
          email={form.notificationtypeemail}
          onSms={set('notificationtypesms')}
          onEmail={set('notificationtypeemail')}
        />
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
