// The profile screen's state and requests: the stored profile read into the form, its save, and the
// password change. Lives exactly as long as the screen (attach when placed, dispose when gone).
import { t } from '@lingui/core/macro';
import { alertIfTooLong, networkErrorAlert, replyCode, replyMessage } from '../server';
import { api } from '../server/api';
import { showAlert } from '../ui/alert';
import { createStore } from '../ui/store';
import {
  mayChangePassword,
  maySaveProfile,
  passwordChangeErrors,
  profileBody,
  profileErrors,
  type PasswordErrors,
  type ProfileErrors,
  type ProfileForm,
} from './EditProfile.rules';
import { createModelTasks } from '../ui/useScreenTasks';

export interface EditProfileState {
  form: ProfileForm;
  /** until a profile has been read, a save would overwrite the stored one with empty values */
  profileRead: boolean;
  /**
   * Replaced as a whole by `save` once a profile has been read; editing a field leaves its message
   * standing until then.
   */
  errors: ProfileErrors;
  oldpswd: string;
  newpswd: string;
  confirmpswd: string;
  /**
   * Filled by the local checks, and `oldpswdError` also by the server's objection.
   */
  pswdErrors: PasswordErrors;
  /**
   * True from the start until the first read ends; later reads run without the overlay.
   */
  showloader: boolean;
}

export const emptyProfile: ProfileForm = {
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

const INITIAL: EditProfileState = {
  form: emptyProfile,
  profileRead: false,
  errors: {},
  oldpswd: '',
  newpswd: '',
  confirmpswd: '',
  pswdErrors: {},
  showloader: true,
};

type PasswordKey = 'oldpswd' | 'newpswd' | 'confirmpswd';

export class EditProfileModel {
  private store = createStore<EditProfileState>(INITIAL);
  private tasks = createModelTasks();
  /**
   * Not reset by `dispose`, so a model loads for one screen and a new screen needs a new model.
   */
  private attached = false;

  get = (): EditProfileState => this.store.get();
  subscribe = (l: () => void): (() => void) => this.store.subscribe(l);
  /**
   * Merges one level deep into a new state object, so a nested value such as `form` must be passed
   * whole, as `edit` does.
   */
  private set(patch: Partial<EditProfileState>): void {
    this.store.set({ ...this.store.get(), ...patch });
  }

  /** Called once the screen is placed: the stored profile is asked for. */
  attach = (): void => {
    if (this.attached) return;
    this.attached = true;
    void this.loadProfile();
  };

  dispose = (): void => this.tasks.dispose();

  // ---- the form ----
  edit = (patch: Partial<ProfileForm>): void => this.set({ form: { ...this.get().form, ...patch } });
  setPassword = (key: PasswordKey, value: string): void => this.set({ [key]: value });

  /**
   * Used for the first read and again after a successful save or password change. The overlay goes
   * on a failure too, while the form and `profileRead` keep what they had.
   */
  private async loadProfile(): Promise<void> {
    const reply = await api.profile();
    if (!this.tasks.alive()) return;
    // One patch for both, so no subscriber sees `profileRead` true beside the empty form.
    if (reply.value) this.set({ form: reply.value, profileRead: true });
    this.set({ showloader: false });
  }

  /** The profile's "SAVE CHANGES". */
  save = (): void => {
    // Asked before anything else, so a second tap neither rewrites the messages nor raises an
    // alert.
    if (this.tasks.hold('saving').held()) return;
    const { form, profileRead } = this.get();
    if (!profileRead) {
      networkErrorAlert();
      return;
    }
    const errors = profileErrors(form);
    // Stored before the decision, so the messages of fields since corrected disappear even when
    // the save goes ahead.
    this.set({ errors });
    if (!maySaveProfile(errors)) return;
    this.tasks.hold('saving').run(async () => {
      const reply = await api.updateProfile({ body: profileBody(form) });
      if (!this.tasks.alive()) return;
      if (!reply.ok) return alertIfTooLong(reply);
      const message = replyMessage(reply.data);
      // The reply's message decides, and the error alert also needs code 400: 'error' with '500'
      // ends silently.
      if (message === 'success') {
        // Not awaited: the hold ends without waiting for this second read.
        void this.loadProfile();
        showAlert(t`Update Success`, t`Profile Updated successfully`, [{ text: t`OK` }]);
      } else if (message === 'error' && replyCode(reply.data) === '400') {
        showAlert(t`Update Error!!`, t`Profile Update Error`, [{ text: t`OK` }]);
      }
    });
  };

  /** The password section's "SAVE CHANGES". */
  changePassword = (): void => {
    if (this.tasks.hold('changing').held()) return;
    // The values checked here are the ones sent; typing while the request is out does not alter
    // them.
    const { oldpswd, newpswd, confirmpswd } = this.get();
    const pswdErrors = passwordChangeErrors(oldpswd, newpswd, confirmpswd);
    this.set({ pswdErrors });
    if (!mayChangePassword(pswdErrors)) return;
    this.tasks.hold('changing').run(async () => {
      const reply = await api.updatePassword({
        body: { old_password: oldpswd, password: newpswd, password_confirmation: confirmpswd },
      });
      if (!this.tasks.alive()) return;
      if (!reply.ok) return alertIfTooLong(reply);
      const outcome = reply.value;
      if (outcome?.message === 'success') {
        void this.loadProfile();
        showAlert(t`Update Success`, t`Password Updated successfully`, [{ text: t`OK` }]);
        this.set({ oldpswd: '', newpswd: '', confirmpswd: '' });
      } else if (outcome?.message === 'error' && outcome.objection) {
        // The objection is added to the errors held at this moment, and the typed passwords stay
        // for another try. An error without an objection changes nothing.
        this.set({ pswdErrors: { ...this.get().pswdErrors, oldpswdError: outcome.objection } });
      }
    });
  };
}
