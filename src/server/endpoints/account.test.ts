/*
 * Exercises the account readers directly with sample replies, then compares the addresses `pathOf`
 * builds from the endpoint table with literal strings. No request is sent: a reader gets a plain
 * value and returns the screen's shape, or undefined when the reply is unusable. The shared stored
 * profile serves as the good reply, and one of the rejected replies is a copy of it with its
 * number blanked.
 */
import { pathOf } from '../endpoint';
import { endpoints } from '../endpoints';
import { storedProfile } from './account.fixtures';
import { readPasswordChange, readProfile, readTerms, serverPasswordError, toItems } from './account.readers';

const { resendOtp } = endpoints;

describe('profile', () => {
  const stored = storedProfile;

  // The null occupation becomes an undefined id with an empty name, while the flags 1 and 0 become
  // true and false.
  test('a stored profile fills the form', () => {
    expect(readProfile(stored)).toEqual({
      name: 'Ayesha Khan',
      email: null,
      phoneno: '923001234567',
      residence: 1,
      residencename: 'Islamabad',
      occupation: undefined,
      occupationname: '',
      routes: 'Motorway - M-2',
      notificationtypesms: true,
      notificationtypeemail: false,
    });
  });

  // An error reply such as the `message` record is still a record, so `readProfile` also demands a
  // non-empty `phone_number`. Without that, a form of blanks could be saved over the stored
  // profile.
  test.each([null, '<html>Server Error</html>', [], { message: 'Unauthenticated.' }, { ...stored, phone_number: '' }])(
    '%j is not a profile',
    (data) => {
      expect(readProfile(data)).toBeUndefined();
    },
  );

  test.each([
    [{ errors: { password: 'The old password is not correct.' } }, 'The old password is not correct.'],
    [{ errors: { password: ['Too short.', 'Does not match.'] } }, 'Too short.\nDoes not match.'],
    [{ errors: { password: 42 } }, '42'],
    [{ errors: null }, undefined],
    ['<html>', undefined],
  ])('server objection %j', (data, want) => {
    expect(serverPasswordError(data)).toBe(want);
  });
});


describe('lists and terms', () => {
  test('entries need an id and a name; the reply order stays', () => {
    // An empty or NaN id, an empty name and a null entry are each skipped, so six entries leave
    // two. The id 'k7' stays a string.
    const data = [{ id: 2, name: 'Lahore' }, { id: '', name: 'x' }, { id: 5, name: '' }, null, { id: 'k7', name: 'Karachi' }, { id: NaN, name: 'y' }];
    expect(toItems(data)).toEqual([
      { label: 'Lahore', value: 2 },
      { label: 'Karachi', value: 'k7' },
    ]);
    expect(toItems('<html>')).toEqual([]);
  });

  test('the terms are a record; anything else is no page', () => {
    expect(readTerms({ title: 'Terms', description: 7 })).toEqual({ title: 'Terms', description: '7' });
    expect(readTerms([])).toBeUndefined();
    expect(readTerms('<html>')).toBeUndefined();
  });

  test('a password change reads its message and objection', () => {
    expect(readPasswordChange({ message: 'error', errors: { password: ['A.', 'B.'] } })).toEqual({ message: 'error', objection: 'A.\nB.' });
    expect(readPasswordChange(null)).toBeUndefined();
  });
});

describe('paths', () => {
  // Values must be escaped: a raw `&` in the number would start another parameter, and here it
  // becomes %26.
  test.each([
    ['send-otp', pathOf(endpoints.registerSendOtp, { phone_number: '92300 1&x' }), '/appuser/register/send-otp?phone_number=92300%201%26x'],
    [
      'verify-otp, the code first',
      pathOf(endpoints.registerVerifyOtp, { otp: '12*4', phone_number: '923001234567' }),
      '/appuser/register/verify-otp?otp=12*4&phone_number=923001234567',
    ],
    ['verifyOTP', pathOf(endpoints.verifyOtp, { otp: '1/34' }), '/appuser/verifyOTP?otp=1%2F34'],
    ['resend', pathOf(resendOtp, { phone_number: '923001234567' }), '/appuser/sendOTP?phone_number=923001234567'],
  ])('%s', (_, path, want) => {
    expect(path).toBe(want);
  });

  test('the resend asks the route of the code request, with no body', () => {
    // Both entries share method and route, so only `send` keeps `duplicates` from reporting them
    // as the same call.
    expect([resendOtp.method, resendOtp.route, resendOtp.send]).toEqual(['POST', endpoints.sendOtp.route, 'query']);
  });
});
