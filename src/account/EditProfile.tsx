// Profile editing: the stored profile in a form, and a second section to change the password. The
// state and requests are the screen's model (editProfileModel.ts).
import { useLingui } from '@lingui/react/macro';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { back } from '../navigation/ops';
import type { ScreenProps } from '../navigation/types';
import { Button } from '../ui/Button';
import { Loader } from '../ui/Loader';
import { Text } from '../ui/Text';
import { space } from '../ui/theme';
import { EditProfileModel } from './editProfileModel';
import { useAccountLists } from './lists';
import { AccountScreen, accountStyles, BackArrow, EmailField, Heading, Label, NameField, Panel, PasswordField, Row } from './AccountForm';
import { TravelFields } from './TravelFields';

/**
 * Draws one snapshot of the model as two forms, each with its own save button and its own errors.
 * Typing calls model.edit or model.setPassword, and the changed snapshot comes back through the
 * store subscription, so the field values live in the model and not in this component.
 */
export function EditProfile({ navigation }: ScreenProps<'EditProfile'>) {
  const { t } = useLingui();
  // Passing a function to useState keeps one model for the life of the mounted screen. Writing the
  // constructor call as the argument would build another model on each render and throw it away.
  const [model] = useState(() => new EditProfileModel());
  // Both members are handed over as bare references, so they must work without being called on the
  // model. get must also return the same object until the state changes, because React compares
  // snapshots by identity and would otherwise render again without end.
  const s = useSyncExternalStore(model.subscribe, model.get, model.get);
  // Attaching waits for the first commit, and dispose is returned uncalled so that React runs it
  // on unmount. React's strict mode runs this pair twice in development, so attach has to work
  // after a dispose.
  useEffect(() => {
    model.attach();
    return model.dispose;
  }, [model]);
  const lists = useAccountLists();
  const { form, errors, pswdErrors } = s;
  // Shared by the back arrow and both CANCEL buttons. It only navigates: neither save is called,
  // so what was typed is not sent.
  const cancel = () => back(navigation);

  return (
    <AccountScreen testID="editprofile" overlay={s.showloader ? <Loader /> : null}>
      <BackArrow onPress={cancel} />
      <Panel>
        <Heading>{t`EDIT PROFILE`}</Heading>
        <Text role="heading" aria-level={2} style={accountStyles.sectionHeading}>
          {t`PROFILE SETTINGS`}
        </Text>
        <NameField value={form.name} onChangeText={(name) => model.edit({ name })} error={errors.nameError} />
        <EmailField value={form.email ?? ''} onChangeText={(email) => model.edit({ email })} error={errors.emailError} />
        <View style={styles.block}>
          <Label text={t`Phone Number`} required />
          <View style={accountStyles.readOnly}>
            <Text style={accountStyles.readOnlyText} testID="profile-phone">
              {form.phoneno}
            </Text>
          </View>
        </View>
        <TravelFields value={form} lists={lists} onChange={model.edit} residenceError={errors.residenceError} />
        <Row style={styles.buttons}>
          <Button title={t`SAVE CHANGES`} onPress={model.save} style={styles.half} testID="save-profile" />
          <Button title={t`CANCEL`} variant="outline" onPress={cancel} style={styles.half} />
        </Row>

        <Text role="heading" aria-level={2} style={[accountStyles.sectionHeading, styles.second]}>
          {t`RESET PASSWORD`}
        </Text>
        <PasswordField
          label={t`Old Password`}
          required
          value={s.oldpswd}
          onChangeText={(v) => model.setPassword('oldpswd', v)}
          placeholder={t`Old Password`}
          error={pswdErrors.oldpswdError}
        />
        <PasswordField
          label={t`New Password`}
          required
          fresh
          value={s.newpswd}
          onChangeText={(v) => model.setPassword('newpswd', v)}
          placeholder={t`New Password`}
          error={pswdErrors.newpswdError}
        />
        <PasswordField
          label={t`Confirm Password`}
          required
          fresh
          value={s.confirmpswd}
          onChangeText={(v) => model.setPassword('confirmpswd', v)}
          placeholder={t`Confirm Password`}
          error={pswdErrors.confirmpswdError}
        />
        <Row style={styles.buttons}>
          <Button title={t`SAVE CHANGES`} onPress={model.changePassword} style={styles.half} testID="save-password" />
          <Button title={t`CANCEL`} variant="outline" onPress={cancel} style={styles.half} />
        </Row>
      </Panel>
    </AccountScreen>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: space.s14 },
  buttons: { marginTop: space.s4 },
  half: { flex: 1 },
  second: { marginTop: space.s28 },
});
