import { lazyScreen } from '../navigation/lazy';
import type { ScreenRegistry } from '../navigation/registry';

// Each screen's code arrives when it is first opened (the Loader shows meanwhile).
export const accountScreens = {
  Login: lazyScreen(() => import('./Login').then((m) => m.Login)),
  Forgotpassword: lazyScreen(() => import('./Forgotpassword').then((m) => m.Forgotpassword)),
  Register: lazyScreen(() => import('./Register').then((m) => m.Register)),
  Verificationcode: lazyScreen(() => import('./Verificationcode').then((m) => m.Verificationcode)),
  Terms: lazyScreen(() => import('./Terms').then((m) => m.Terms)),
  EditProfile: lazyScreen(() => import('./EditProfile').then((m) => m.EditProfile)),
  NotificationsPage: lazyScreen(() => import('./NotificationsPage').then((m) => m.NotificationsPage)),
  AccountVerification: lazyScreen(() => import('./AccountVerification').then((m) => m.AccountVerification)),
  ResetPassword: lazyScreen(() => import('./ResetPassword').then((m) => m.ResetPassword)),
} satisfies ScreenRegistry;
