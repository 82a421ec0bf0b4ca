// Profile editing: the stored profile in a form, and a second section to change the password.
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { back } from '../navigation/ops';
import type { ScreenProps } from '../navigation/types';
import { alertIfTooLong, getJson, networkErrorAlert, postJson, replyCode, replyMessage } from '../server';
import { showAlert } from '../ui/alert';
import { Button } from '../ui/Button';
import { Loader } from '../ui/Loader';
import { Text } from '../ui/Text';
import { useScreenTasks } from '../ui/useScreenTasks';
import {
  mayChangePassword,
  maySaveProfile,
  passwordChangeErrors,
  profileBody,
  profileErrors,
  readProfile,
  serverPasswordError,
  type PasswordErrors,
  type ProfileErrors,
  type ProfileForm,
} from './EditProfile.rules';
import { useAccountLists } from './lists';
import { AccountScreen, accountStyles, BackArrow, EmailField, Heading, Label, NameField, Panel, PasswordField, Row } from './AccountForm';
import { TravelFields, type TravelChoices } from './TravelFields';

const emptyProfile: ProfileForm = {
  name: '',
  email: null,
  phoneno: '',
  residence: undefined,
  residencename: '',
  occupation: undefined,
  occupationname: '',
  routes: '',
  notificationtypesms: false,
  notificationtypeemail: false,
};

export function EditProfile({ navigation }: ScreenProps<'EditProfile'>) {
  const [form, setForm] = useState<ProfileForm>(emptyProfile);
  // Until a profile has been read, a save would overwrite the stored one with empty values.
  const [profileRead, setProfileRead] = useState(false);
  const [errors, setErrors] = useState<ProfileErrors>({});
  const [oldpswd, setOldpswd] = useState('');
  const [newpswd, setNewpswd] = useState('');
  const [confirmpswd, setConfirmpswd] = useState('');
  const [pswdErrors, setPswdErrors] = useState<PasswordErrors>({});
  const [showloader, setShowloader] = useState(true);
  const { alive, hold } = useScreenTasks();
  const saving = hold('saving');
  const changing = hold('changing');

  const loadProfile = useCallback(
    () =>
      getJson('/appuser/getProfileData').then((reply) => {
        if (!alive()) return;
        const profile = reply.ok ? readProfile(reply.data) : undefined;
        if (profile) {
          setForm(profile);
          setProfileRead(true);
        }
        setShowloader(false);
      }),
    [alive],
  );

  useEffect(() => {
    void loadProfile();
  }, [loadProfile]);
  const lists = useAccountLists();
  const update = (patch: Partial<TravelChoices>) => setForm((f) => ({ ...f, ...patch }));

  const set =
    <K extends keyof ProfileForm>(key: K) =>
    (value: ProfileForm[K]) =>
      setForm((f) => ({ ...f, [key]: value }));

  const onSave = () => {
    if (saving.held()) return;
    if (!profileRead) {
      networkErrorAlert();
      return;
    }
    const e = profileErrors(form);
    setErrors(e);
    if (!maySaveProfile(e)) return;
    saving.run(async () => {
      const reply = await postJson('/appuser/updateProfileData', profileBody(form));
      if (!alive()) return;
      if (!reply.ok) return alertIfTooLong(reply);
      const message = replyMessage(reply.data);
      if (message === 'success') {
        void loadProfile();
        showAlert('Update Success', 'Profile Updated successfully', [{ text: 'OK' }]);
      } else if (message === 'error' && replyCode(reply.data) === '400') {
        showAlert('Update Error!!', 'Profile Update Error', [{ text: 'OK' }]);
      }
    });
  };

  const onChangePassword = () => {
    if (changing.held()) return;
    const e = passwordChangeErrors(oldpswd, newpswd, confirmpswd);
    setPswdErrors(e);
    if (!mayChangePassword(e)) return;
    changing.run(async () => {
      const reply = await postJson('/appuser/updatePassword', {
        old_password: oldpswd,
        password: newpswd,
        password_confirmation: confirmpswd,
      });
      if (!alive()) return;
      if (!reply.ok) return alertIfTooLong(reply);
      const message = replyMessage(reply.data);
      if (message === 'success') {
        void loadProfile();
        showAlert('Update Success', 'Password Updated successfully', [{ text: 'OK' }]);
        setOldpswd('');
        setNewpswd('');
        setConfirmpswd('');
      } else if (message === 'error') {
        const objection = serverPasswordError(reply.data);
        if (objection) setPswdErrors((p) => ({ ...p, oldpswdError: objection }));
      }
    });
  };

  return (
    <AccountScreen testID="editprofile" overlay={showloader ? <Loader /> : null}>
      <BackArrow onPress={() => back(navigation)} />
      <Panel>
        <Heading>EDIT PROFILE</Heading>
        <Text role="heading" aria-level={2} style={accountStyles.sectionHeading}>
          PROFILE SETTINGS
        </Text>
        <NameField value={form.name} onChangeText={set('name')} error={errors.nameError} />
        <EmailField value={form.email ?? ''} onChangeText={set('email')} error={errors.emailError} />
        <View style={styles.block}>
          <Label text="Phone Number" required />
          <View style={accountStyles.readOnly}>
            <Text style={accountStyles.readOnlyText} testID="profile-phone">
              {form.phoneno}
            </Text>
          </View>
        </View>
        <TravelFields value={form} lists={lists} onChange={update} residenceError={errors.residenceError} />
        <Row style={styles.buttons}>
          <Button title="SAVE CHANGES" onPress={onSave} style={styles.half} testID="save-profile" />
          <Button title="CANCEL" variant="outline" onPress={() => back(navigation)} style={styles.half} />
        </Row>

        <Text role="heading" aria-level={2} style={[accountStyles.sectionHeading, styles.second]}>
          RESET PASSWORD
        </Text>
        <PasswordField
          label="Old Password"
          required
          value={oldpswd}
          onChangeText={setOldpswd}
          placeholder="Old Password"
          error={pswdErrors.oldpswdError}
        />
        <PasswordField
          label="New Password"
          required
          fresh
          value={newpswd}
          onChangeText={setNewpswd}
          placeholder="New Password"
          error={pswdErrors.newpswdError}
        />
        <PasswordField
          label="Confirm Password"
          required
          fresh
          value={confirmpswd}
          onChangeText={setConfirmpswd}
          placeholder="Confirm Password"
          error={pswdErrors.confirmpswdError}
        />
        <Row style={styles.buttons}>
          <Button title="SAVE CHANGES" onPress={onChangePassword} style={styles.half} testID="save-password" />
          <Button title="CANCEL" variant="outline" onPress={() => back(navigation)} style={styles.half} />
        </Row>
      </Panel>
    </AccountScreen>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 14 },
  buttons: { marginTop: 4 },
  half: { flex: 1 },
  second: { marginTop: 28 },
});
