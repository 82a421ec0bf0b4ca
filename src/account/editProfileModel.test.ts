// The profile model on its own: the stored profile, the save and the password change, their
// errors, a second tap while a request is out, and replies after the screen has gone.
import { endpoints } from '../server/endpoints';
import { storedProfile } from '../server/endpoints/account.fixtures';
import { fakeServer, type Answer } from '../test/fakeServer';
import { alertStore } from '../ui/alert';
import { EditProfileModel, emptyProfile } from './editProfileModel';

const stored = storedProfile;
/**
 * Titles and messages alone, so the expected lists need not spell out the alerts' buttons.
 */
const alerts = () => alertStore.get().map((a) => [a.title, a.message]);
/**
 * Advancing by 0 ms still lets pending promise callbacks run, so a request and its reply are
 * through when this resolves. It needs the fake timers of `beforeEach`.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
/**
 * A server answer given by hand. The resolver is stored when the handler runs, so a test must
 * settle first: an `answer` call made before the request has arrived hits the empty function and
 * is lost.
 */
const later = () => {
  let answer: (a: Answer) => void = () => {};
  const handler = () => new Promise<Answer>((r) => (answer = r));
  // Wrapped so that the resolver is looked up at the time of the call; returning `answer` itself
  // would hand out the empty function it starts with.
  return { handler, answer: (a: Answer) => answer(a) };
};

let model: EditProfileModel;
/**
 * The server's answer is set before `attach`, which sends the request at once.
 */
async function opened(profile: Answer = { json: stored }) {
  fakeServer.on(endpoints.profile, profile);
  model = new EditProfileModel();
  model.attach();
  await settle();
}
beforeEach(() => jest.useFakeTimers());
// Disposed while the fake timers are still in place, because some tests end with a request
// unanswered.
afterEach(() => {
  model.dispose();
  jest.useRealTimers();
});

describe('the stored profile', () => {
  test('fills the form once, and the overlay goes', async () => {
    await opened();
    // A second attach is stopped by the model's `attached` flag, so the count below stays at one.
    model.attach();
    await settle();
    expect(fakeServer.calls(endpoints.profile)).toHaveLength(1);
    expect(model.get()).toMatchObject({ profileRead: true, showloader: false, form: { name: 'Ayesha Khan', phoneno: '923001234567', residence: 1 } });
  });

  test.each<[string, Answer]>([
    ['no connection', 'network-error'],
    ['an HTML page', { text: '<html>' }],
    ['a record that is not a profile', { json: { message: 'Unauthenticated.' } }],
  ])('with %s the form stays empty and a save sends nothing but the network alert', async (_, answer) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await opened(answer);
    expect(model.get()).toMatchObject({ profileRead: false, showloader: false, form: emptyProfile });
    // The form is filled in here, so what stops the save is `profileRead`, which `save` looks at
    // before it checks the fields.
    model.edit({ name: 'Someone', residence: 1 });
    model.save();
    await settle();
    expect(fakeServer.calls(endpoints.updateProfile)).toHaveLength(0);
    expect(alerts()).toEqual([['Network Error', 'Network Error Found']]);
  });
});

describe('saving the profile', () => {
  test('an emptied name is told and nothing is sent', async () => {
    await opened();
    model.edit({ name: '  ' });
    model.save();
    await settle();
    expect(model.get().errors.nameError).toBe('Name is required.');
    expect(fakeServer.calls(endpoints.updateProfile)).toHaveLength(0);
  });

  // Columns: the case, the server's answer, the alerts expected, and the number of profile reads.
  // That number is 2 after a success (the opening read and the one `save` starts) and 1 when
  // nothing is read again.
  test.each<[string, Answer, string[][], number]>([
    ['success', { json: { message: 'success', code: '200' } }, [['Update Success', 'Profile Updated successfully']], 2],
    ['a refusal', { json: { message: 'error', code: '400' } }, [['Update Error!!', 'Profile Update Error']], 1],
    ['another code', { json: { message: 'error', code: '500' } }, [], 1],
    ['an HTML page', { text: '<html>' }, [], 1],
  ])('%s', async (_, answer, shown, profileReads) => {
    fakeServer.on(endpoints.updateProfile, answer);
    await opened();
    model.edit({ name: 'Ayesha K.' });
    model.save();
    await settle();
    expect(fakeServer.calls(endpoints.updateProfile).map((c) => (c.body as Record<string, unknown>).name)).toEqual(['Ayesha K.']);
    expect(alerts()).toEqual(shown);
    expect(fakeServer.calls(endpoints.profile)).toHaveLength(profileReads);
  });

  test('a second tap while the save is out sends nothing more', async () => {
    const save = later();
    fakeServer.on(endpoints.updateProfile, save.handler);
    await opened();
    model.save();
    model.save();
    await settle();
    expect(fakeServer.calls(endpoints.updateProfile)).toHaveLength(1);
    // Code 500 brings neither an alert nor a new read, so this answer does nothing but end the
    // hold. The next save then goes out and the count rises from 1 to 2.
    save.answer({ json: { message: 'error', code: '500' } });
    await settle();
    model.save();
    await settle();
    expect(fakeServer.calls(endpoints.updateProfile)).toHaveLength(2);
  });
});

describe('changing the password', () => {
  const fill = () => {
    model.setPassword('oldpswd', 'orvane123');
    model.setPassword('newpswd', 'newpass99');
    model.setPassword('confirmpswd', 'newpass99');
  };

  test('success empties the three fields and reads the profile again', async () => {
    fakeServer.on(endpoints.updatePassword, { json: { message: 'success', code: '200' } });
    await opened();
    fill();
    model.changePassword();
    await settle();
    expect(fakeServer.calls(endpoints.updatePassword).map((c) => c.body)).toEqual([
      { old_password: 'orvane123', password: 'newpass99', password_confirmation: 'newpass99' },
    ]);
    expect(model.get()).toMatchObject({ oldpswd: '', newpswd: '', confirmpswd: '' });
    expect(alerts()).toEqual([['Update Success', 'Password Updated successfully']]);
    expect(fakeServer.calls(endpoints.profile)).toHaveLength(2);
  });

  test("the server's objection shows under the old password; the fields stay", async () => {
    fakeServer.on(endpoints.updatePassword, { json: { message: 'error', code: '400', errors: { password: ['Too short.', 'No.'] } } });
    await opened();
    fill();
    model.changePassword();
    await settle();
    expect(model.get().pswdErrors.oldpswdError).toBe('Too short.\nNo.');
    expect(model.get().oldpswd).toBe('orvane123');
  });

  test('a mismatch is told and nothing is sent; a second tap while the change is out sends nothing more', async () => {
    await opened();
    model.setPassword('oldpswd', 'orvane123');
    model.setPassword('newpswd', 'newpass99');
    // The confirmation is still '' against 'newpass99', so this call returns before it takes the
    // hold; that is why the completed attempt below can be sent.
    model.changePassword();
    expect(model.get().pswdErrors.confirmpswdError).toBe('New Password does not match with Confirm Password.');
    const change = later();
    fakeServer.on(endpoints.updatePassword, change.handler);
    fill();
    model.changePassword();
    model.changePassword();
    await settle();
    expect(fakeServer.calls(endpoints.updatePassword)).toHaveLength(1);
    change.answer({ json: null });
  });
});

test('replies after the model is disposed change nothing', async () => {
  const profile = later();
  fakeServer.on(endpoints.profile, profile.handler);
  model = new EditProfileModel();
  model.attach();
  // The request has to reach the handler before the model goes, or `answer` would have nothing to
  // resolve.
  await settle();
  model.dispose();
  const before = model.get();
  profile.answer({ json: stored });
  await settle();
  // Identity, not equality: the model's `set` builds a new object at every call, so even a patch
  // with the same values would fail here.
  expect(model.get()).toBe(before);
});
