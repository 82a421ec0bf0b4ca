import type { ScreenRegistry } from '../navigation/registry';
import { Login } from './Login';
import { Forgotpassword } from './Forgotpassword';
import { Register } from './Register';
import { Verificationcode } from './Verificationcode';
import { Terms } from './Terms';
import { EditProfile } from './EditProfile';
import { NotificationsPage } from './NotificationsPage';
import { AccountVerification } from './AccountVerification';
import { ResetPassword } from './ResetPassword';

export const accountScreens = {
  Login,
  Forgotpassword,
  Register,
  Verificationcode,
  Terms,
  EditProfile,
  NotificationsPage,
  AccountVerification,
  ResetPassword,
} satisfies ScreenRegistry;
