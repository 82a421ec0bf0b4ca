// The new-password chain: no trimming and no minimum length; the server decides.
import { t } from '@lingui/core/macro';

export interface ResetErrors {
  passwordError?: string;
  confirm_passwordError?: string;
}

export function resetErrors(password: string, confirm: string): ResetErrors {
  if (password === '') return { passwordError: t`Password is Required` };
  if (confirm === '') return { confirm_passwordError: t`Confirm Password is Required` };
  if (password !== confirm) return { confirm_passwordError: t`Passwords do not match` };
  return {};
}
