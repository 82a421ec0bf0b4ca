// The new-password chain: no trimming and no minimum length; the server decides.
export interface ResetErrors {
  passwordError?: string;
  confirm_passwordError?: string;
}

export function resetErrors(password: string, confirm: string): ResetErrors {
  if (password === '') return { passwordError: 'Password is Required' };
  if (confirm === '') return { confirm_passwordError: 'Confirm Password is Required' };
  if (password !== confirm) return { confirm_passwordError: 'Passwords do not match' };
  return {};
}
