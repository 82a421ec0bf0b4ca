// The registration screen's state and requests: the form, the one-second look at its outcome, the
// account and its first code. Lives exactly as long as the screen (dispose when it goes).
import { t } from '@lingui/core/macro';
import { alertIfTooLong, replyCode, replyMessage } from '../server';
import { api } from '../server/api';
import { showAlert } from '../ui/alert';
import { createStore } from '../ui/store';
import { emptyRegisterForm, mayRegister, registerBody, registerErrors, type RegisterErrors, type RegisterForm } from './Register.rules';
import { createModelTasks } from '../ui/useScreenTasks';

/** The phone field's message for a number already registered. */
export const TAKEN = 'The Phone Number has already been taken.';
const takenMessage = () => t`The Phone Number has already been taken.`;
/** how long the form's marks show before the account is asked for */
export const LOOK_MS = 1000;

export interface RegisterState {
  form: RegisterForm;
  errors: RegisterErrors;
  showloader: boolean;
}

const INITIAL: RegisterState = { form: emptyRegisterForm, errors: {}, showloader: false };

export interface RegisterHooks {
  /** the account is made and its first code sent: on to the code entry */
  verify(phone: string): void;
}

export class RegisterModel {
  private store = createStore<RegisterState>(INITIAL);
  private tasks = createModelTasks();

  constructor(private hooks: RegisterHooks) {}

  get = (): RegisterState => this.store.get();
  subscribe = (l: () => void): (() => void) => this.store.subscribe(l);
  private set(patch: Partial<RegisterState>): void {
    this.store.set({ ...this.store.get(), ...patch });
  }

  /** Nothing to start: the screen's requests begin with its button. */
  attach = (): void => {};
  /** Leaving the screen ends the one-second wait, so nothing is sent. */
  dispose = (): void => this.tasks.dispose();

  edit = (patch: Partial<RegisterForm>): void => this.set({ form: { ...this.get().form, ...patch } });
  clear = (): void => this.set({ form: emptyRegisterForm, errors: {} });

  /** "REGISTER". */
  register = (): void => {
    if (this.tasks.hold('sending').held()) return;
    const filled = this.get().form;
    const checked = registerErrors(filled);
    this.set({ errors: checked, showloader: true });
    this.tasks.hold('sending').run(async () => {
      await this.tasks.wait(LOOK_MS);
      if (!mayRegister(checked)) return this.set({ showloader: false });
      const reply = await api.register({ body: registerBody(filled) });
      if (!this.tasks.alive()) return;
      if (!reply.ok) {
        this.set({ showloader: false });
        return alertIfTooLong(reply);
      }
      const message = replyMessage(reply.data);
      if (message === 'error' && replyCode(reply.data) === '400') {
        return this.set({ showloader: false, errors: { ...this.get().errors, phoneError: takenMessage() } });
      }
      if (message !== 'success') return this.set({ showloader: false });
      const otp = await api.registerSendOtp({ phone_number: filled.phoneno });
      if (!this.tasks.alive()) return;
      this.set({ showloader: false });
      if (!otp.ok) return;
      if (replyCode(otp.data) === '401') showAlert(t`OTP Failed!`, replyMessage(otp.data), [{ text: t`OK` }]);
      else this.hooks.verify(filled.phoneno);
      this.clear();
    });
  };
}
