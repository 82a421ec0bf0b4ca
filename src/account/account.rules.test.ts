/*
 * Checks the account rules as plain functions, without rendering a screen: the messages for each
 * form, whether those messages block sending, and the exact request bodies. Registration cases
 * start from one filled form and profile cases from one stored profile, each changing a single
 * thing so that a result can be traced to it. Code entry is tested as a chain of states, each
 * press taking the previous state and returning the next.
 */
import { initialCodeEntry, joinCode, pressBackspace, pressDigit, type CodeEntryState } from './codeEntry.rules';
import {
  mayChangePassword,
  maySaveProfile,
  passwordChangeErrors,
  profileBody,
  profileErrors,
} from './EditProfile.rules';
import { storedProfile } from '../server/endpoints/account.fixtures';
import { readProfile } from '../server/endpoints/account.readers';
import { filledRegisterForm } from './account.fixtures';
import { passwordError, phoneError, westernDigits } from './Login.rules';
import { emptyRegisterForm, mayRegister, registerBody, registerErrors } from './Register.rules';
import { resetErrors } from './ResetPassword.rules';

describe('phone number chain', () => {
  // The rows follow the order of the checks, and the first failure wins. Spaces count as empty
  // whatever their number; 11 digits are too short; the next two have 12 digits but do not begin
  // with 923.
  test.each([
    ['', 'Phone number is required.'],
    ['            ', 'Phone number is required.'],
    ['92300123456', 'Minimum 12 digits Number Required (923001234567)'],
    ['030012345678', 'Required (923001234567)'],
    ['930012345678', 'Required (923001234567)'],
    ['923001234567', undefined],
  ])('%j gives %s', (value, message) => {
    expect(phoneError(value)).toBe(message);
  });
});

// Urdu and Arabic-Indic digits are separate Unicode ranges, so both need a row. The mixed row has
// one or more of each and shows that Western digits, spaces and hyphens pass through unchanged.
test.each([
  ['Urdu digits', '۹۲۳۰۰۱۲۳۴۵۶۷', '923001234567'],
  ['Arabic-Indic digits', '٩٢٣٠٠١٢٣٤٥٦٧', '923001234567'],
  ['a mix with Western ones and other text', '92 ٣۰0-۹', '92 300-9'],
])('%s are read as Western digits', (_, typed, read) => {
  expect(westernDigits(typed)).toBe(read);
});

describe('password chain', () => {
  // Spaces alone count as empty, yet spaces around other text count towards the length: " abc456 "
  // has six visible characters and passes with eight. Letters are accepted too, despite the word
  // "digits" in the message.
  test.each([
    ['', 'Password is required.'],
    ['        ', 'Password is required.'],
    ['abc4567', 'Password must be 8 digits.'],
    [' abc456 ', undefined],
    ['orvane123', undefined],
  ])('%j gives %s', (value, message) => {
    expect(passwordError(value)).toBe(message);
  });
});

describe('registration', () => {
  test('an empty form fails every required field but leaves the e-mail alone', () => {
    const e = registerErrors(emptyRegisterForm);
    // This comparison treats an undefined property like a missing one; the two undefined entries
    // are written out to show which fields stay silent.
    expect(e).toEqual({
      emailError: undefined,
      nameError: 'Name is required.',
      phoneError: 'Phone number is required.',
      passwordError: 'Password is required.',
      cpasswordError: undefined,
      residenceError: 'Residence City is required.',
      termsError: 'Please Accept Terms and Conditions',
    });
    expect(mayRegister(e)).toBe(false);
  });

  const filled = filledRegisterForm;

  test.each([
    [
      'a trailing space in the confirmation',
      { cpassword: 'roadtrip24 ' },
      'cpasswordError',
      'Passwords does not match.',
    ],
    ['an unticked terms box', { terms: false }, 'termsError', 'Please Accept Terms and Conditions'],
    ['a name of spaces', { name: '   ' }, 'nameError', 'Name is required.'],
  ])('%s blocks the request', (_, change, field, message) => {
    // Everything else in the form is valid, so only the changed field can be what blocks the
    // request.
    const e = registerErrors({ ...filled, ...change });
    expect(e[field as keyof typeof e]).toBe(message);
    expect(mayRegister(e)).toBe(false);
  });

  test('a four-letter final domain label is flagged and still sent', () => {
    const e = registerErrors({ ...filled, email: 'sana@example.info' });
    expect(e.emailError).toBe('Email is Invalid.');
    // The e-mail message is advice only: it is shown but does not count when deciding whether to
    // send.
    expect(mayRegister(e)).toBe(true);
  });

  test('the body carries every field in order, with null and 1/0 where nothing was chosen', () => {
    const body = registerBody({ ...filled, notificationtypesms: true });
    // The entries are compared as a list to fix their order. The ticked SMS box becomes 1, the
    // untouched e-mail box 0, and the empty address stays an empty string.
    expect(Object.entries(body)).toEqual([
      ['name', 'Sana Malik'],
      ['email', ''],
      ['phone_number', '923215550147'],
      ['password', 'roadtrip24'],
      ['residence_city_id', 3],
      ['occupation_id', null],
      ['frequently_travelled_routes_list', ''],
      ['notification_sms_enabled', 1],
      ['password_confirmation', 'roadtrip24'],
      ['notification_email_enabled', 0],
    ]);
  });
});

describe('new password', () => {
  // Only the first problem is reported, so two empty fields give just the password message. Three
  // spaces in both are accepted.
  test.each([
    ['', '', { passwordError: 'Password is Required' }],
    ['abc', '', { confirm_passwordError: 'Confirm Password is Required' }],
    ['abc', 'abd', { confirm_passwordError: 'Passwords do not match' }],
    ['abc', 'abc', {}],
    ['   ', '   ', {}],
  ])('%j and %j give %j', (p, c, want) => {
    expect(resetErrors(p, c)).toEqual(want);
  });
});

describe('profile', () => {
  const stored = storedProfile;

  test.each([
    ['no address', null, undefined],
    ['an emptied field', '', undefined],
    ['an address of spaces', '   ', 'Email is Invalid.'],
    ['a four-letter label', 'a@example.info', 'Email is Invalid.'],
    ['a good address', 'a@example.org', undefined],
  ])('%s: %j gives %s', (_, email, message) => {
    // Null and an empty string both mean no address and skip the check, while spaces are checked
    // and flagged. Every row may still be saved, flagged or not.
    const f = { ...readProfile(stored)!, email };
    const e = profileErrors(f);
    expect(e.emailError).toBe(message);
    expect(maySaveProfile(e)).toBe(true);
  });

  test('no city blocks the save; the body keeps null e-mail and the 1/0 boxes', () => {
    // Without a stored city the profile has no residence, and that message, unlike the e-mail one,
    // blocks saving.
    const f = readProfile({ ...stored, city: null })!;
    expect(profileErrors(f).residenceError).toBe('Residence City is required.');
    expect(maySaveProfile(profileErrors(f))).toBe(false);
    // Here a missing e-mail goes out as null, where registration sends an empty string, and the
    // e-mail box comes before the SMS box.
    expect(Object.entries(profileBody(readProfile(stored)!))).toEqual([
      ['name', 'Ayesha Khan'],
      ['email', null],
      ['phone_number', '923001234567'],
      ['residence_city_id', 1],
      ['occupation_id', null],
      ['notification_email_enabled', 0],
      ['notification_sms_enabled', 1],
      ['frequently_travelled_routes_list', 'Motorway - M-2'],
    ]);
  });

  // The three fields are judged separately, so several messages can appear together. An empty
  // confirmation is called a mismatch when the new password is valid, but "required" when that is
  // empty too. A trailing space in the confirmation gives no message here, though registration
  // rejects it.
  test.each([
    [
      'all empty',
      '',
      '',
      '',
      {
        oldpswdError: 'Old Password is Required.',
        newpswdError: 'New Password is Required.',
        confirmpswdError: 'Confirm Password is Required.',
      },
    ],
    [
      'short ones',
      'abc',
      'abcdefg',
      'abcdefg',
      {
        oldpswdError: 'Old Password must be 8 digits.',
        newpswdError: 'New Password must be 8 digits.',
        confirmpswdError: 'Confirm Password must be 8 digits.',
      },
    ],
    [
      'an empty confirmation',
      'orvane123',
      'newpass99',
      '',
      { confirmpswdError: 'New Password does not match with Confirm Password.' },
    ],
    ['a trailing space', 'orvane123', 'newpass99', 'newpass99 ', {}],
    [
      'eight spaces as old password',
      '        ',
      'newpass99',
      'newpass99',
      { oldpswdError: 'Old Password is Required.' },
    ],
  ])('%s', (_, o, n, c, want) => {
    const e = passwordChangeErrors(o, n, c);
    // Silent fields are filtered out, so the expected object lists only real messages; the change
    // is allowed exactly when it is empty.
    expect(Object.fromEntries(Object.entries(e).filter(([, v]) => v !== undefined))).toEqual(want);
    expect(mayChangePassword(e)).toBe(Object.keys(want).length === 0);
  });
});

describe('code entry', () => {
  // Spreading splits the text into characters, and each one is pressed on the state left by the
  // one before.
  const type = (s: CodeEntryState, digits: string) => [...digits].reduce(pressDigit, s);

  test('five digits fill the four boxes with the first four', () => {
    const s = type(initialCodeEntry, '12345');
    // An index of 4 lies past the last box and means full, which is why the fifth digit changes
    // nothing.
    expect(s).toEqual({ codeNums: ['1', '2', '3', '4'], currentIndex: 4 });
  });

  test('backspace on empty boxes does nothing; after three digits it empties the third only', () => {
    expect(pressBackspace(initialCodeEntry)).toEqual(initialCodeEntry);
    // After three digits the index is 3; backspace steps to 2 and puts the asterisk of an empty
    // box back there.
    expect(pressBackspace(type(initialCodeEntry, '123'))).toEqual({ codeNums: ['1', '2', '*', '*'], currentIndex: 2 });
  });

  test('Urdu and Arabic-Indic digits go in as Western ones; anything else is ignored', () => {
    // The letter and the hyphen use up no box: six characters go in and the four digits among them
    // land side by side.
    expect(joinCode(type(initialCodeEntry, '۱x٢-۳٤'))).toBe('1234');
  });

  test('an incomplete code is sent with its asterisks', () => {
    // Joining does not check for completeness, so two digits still give four characters, with an
    // asterisk for each empty box.
    expect(joinCode(type(initialCodeEntry, '07'))).toBe('07**');
  });
});
