// The phone-number chain shared by login, registration and password recovery, and the password
// chain of login and registration. Each returns the first failing rule's message, or undefined.

export function phoneError(phoneno: string): string | undefined {
  if (phoneno.trim() === '') return 'Phone number is required.';
  if (phoneno.length < 12) return 'Minimum 12 digits Number Required (923001234567)';
  if (phoneno[0] !== '9') return 'Required (923001234567)';
  if (phoneno[1] !== '2') return 'Required (923001234567)';
  return undefined;
}

/** Counts every character, spaces included; the password is sent untrimmed. */
export function passwordError(password: string): string | undefined {
  if (password.trim() === '') return 'Password is required.';
  if (password.length < 8) return 'Password must be 8 digits.';
  return undefined;
}
