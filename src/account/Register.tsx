// Registration: the form, its checks and the account's first code. The state and requests are the
// screen's model (registerModel.ts).
import { useLingui } from '@lingui/react/macro';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { back, open } from '../navigation/ops';
import type { ScreenProps } from '../navigation/types';
import { Button } from '../ui/Button';
import { CheckBox } from '../ui/CheckBox';
import { Loader } from '../ui/Loader';
import { Text } from '../ui/Text';
import { colors, sizes, space } from '../ui/theme';
import { useAccountLists } from './lists';
import { AccountScreen, BackArrow, ErrorText, EmailField, NameField, Heading, Panel, PasswordField, PhoneField, Row, TextLink } from './AccountForm';
import { TravelFields } from './TravelFields';
import { RegisterModel } from './registerModel';

/**
 * The form, its messages and the overlay flag are read from the model's snapshot, and each field
 * writes back through `edit` with a patch of just its own value. The component keeps no form state
 * itself, so a change shows up only once the model tells its subscribers.
 */
export function Register({ navigation }: ScreenProps<'Register'>) {
  const { t } = useLingui();
  // The initializer function runs once per mounted screen; building the model in the render body
  // would start an empty form on each render. The model gets navigation only as a callback, which
  // names "Login" as the goal so that the code screen confirms a new account.
  const [model] = useState(
    () => new RegisterModel({ verify: (phone) => open(navigation, 'Verificationcode', { phone, toscreen: 'Login' }) }),
  );
  // `get` has to return the same object until something changes, or React would keep rendering.
  // The methods are handed over detached, here and as event handlers below, so they must work
  // without being called on the model.
  const { form, errors, showloader } = useSyncExternalStore(model.subscribe, model.get, model.get);
  // Leaving the screen disposes of the model, so a pending wait sends nothing. React's strict mode
  // runs setup, cleanup and setup again in development, so attaching must work after a dispose.
  useEffect(() => {
    model.attach();
    return model.dispose;
  }, [model]);
  const lists = useAccountLists();

  return (
    <AccountScreen testID="register" overlay={showloader ? <Loader /> : null}>
      <BackArrow onPress={() => back(navigation)} />
      <Panel>
        <Heading>{t`CREATE ACCOUNT`}</Heading>
        <NameField value={form.name} onChangeText={(name) => model.edit({ name })} placeholder={t`Enter Name`} error={errors.nameError} />
        <EmailField value={form.email} onChangeText={(email) => model.edit({ email })} error={errors.emailError} />
        <PhoneField
          label={t`Phone Number`}
          required
          value={form.phoneno}
          onChangeText={(phoneno) => model.edit({ phoneno })}
          error={errors.phoneError}
        />
        <PasswordField
          label={t`Password`}
          required
          fresh
          value={form.password}
          onChangeText={(password) => model.edit({ password })}
          placeholder={t`Enter Password`}
          error={errors.passwordError}
        />
        <PasswordField
          label={t`Confirm Password`}
          required
          fresh
          value={form.cpassword}
          onChangeText={(cpassword) => model.edit({ cpassword })}
          placeholder={t`Enter Confirm Password`}
          error={errors.cpasswordError}
        />
        <TravelFields value={form} lists={lists} onChange={model.edit} residenceError={errors.residenceError} />
        <View style={styles.block}>
          <Row style={styles.terms}>
            <CheckBox label={t`I’ve read and accept`} checked={form.terms} onChange={(terms) => model.edit({ terms })} />
            <TextLink title={t`Terms and Conditions`} onPress={() => open(navigation, 'Terms')} />
          </Row>
          <ErrorText message={errors.termsError} />
        </View>
        <Button title={t`REGISTER`} onPress={model.register} style={styles.register} />
        <Row style={styles.already}>
          <Text style={styles.alreadyText}>{t`Already have an account?`} </Text>
          <TextLink
            title={t`Login`}
            onPress={() => {
              // When no login screen lies beneath, this one stays in the stack under the new one,
              // so the typed passwords and other input are emptied first. The terms link does not
              // clear, because the user comes back to finish the form.
              model.clear();
              open(navigation, 'Login');
            }}
          />
        </Row>
      </Panel>
    </AccountScreen>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: space.s14 },
  terms: { flexWrap: 'wrap', gap: space.s4 },
  register: { marginTop: space.s4 },
  already: { justifyContent: 'center', flexWrap: 'wrap', gap: space.s0, marginTop: space.s16 },
  alreadyText: { color: colors.text, fontSize: sizes.label },
});
