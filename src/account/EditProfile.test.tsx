/*
 * Exercises the profile screen through its fields and its two save buttons, with the fake server
 * supplying the profile, the city and occupation lists, and the update replies. `open` renders the
 * screen and waits for the first answers; a test then types, saves, flushes and compares the
 * request bodies, the messages beside the fields and the alerts. The profile and password sections
 * are saved by separate requests, each with its own checks and its own guard against a repeated
 * press. An answer set again after opening applies to the next fetch, which is how a refill from
 * the server is told from text merely left in place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { endpoints } from '../server/endpoints';
import { fakeServer, type Answer } from '../test/fakeServer';
import { renderScreen } from '../test/renderScreen';
import { alertStore } from '../ui/alert';

/**
 * Pop-up alerts from the store, as opposed to `messages`, which reads the field errors on the
 * screen.
 */
const alerts = () => alertStore.get().map((a) => [a.title, a.message]);
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/**
 * Uses the query form, which gives an empty list when there are no errors instead of throwing.
 */
const messages = () => screen.queryAllByRole('alert').map((n) => n.props.children);
/**
 * Replaces the whole text of the field; it does not append.
 */
const typeIn = (label: string, value: string) => fireEvent.changeText(screen.getByLabelText(label), value);
const saveProfile = () => fireEvent.press(screen.getByTestId('save-profile'));
const savePassword = () => fireEvent.press(screen.getByTestId('save-password'));
const saves = () => fakeServer.calls(endpoints.updateProfile);

/**
 * The two notification settings differ, so a mix-up of SMS and e-mail would show both in the form
 * and in the body.
 */
const profile = {
  id: 1,
  name: 'Ayesha Khan',
  email: 'ayesha.khan@example.org',
  phone_number: '923001234567',
  city: { id: 1, name: 'Islamabad' },
  occupation: { id: 2, name: 'Engineer' },
  frequently_travelled_routes_list: 'Motorway - M-2',
  notification_sms_enabled: 1,
  notification_email_enabled: 0,
};
/**
 * Islamabad is the stored city; Lahore is there to be picked, and its id 3 must then appear in the
 * body.
 */
const cities = [
  { id: 1, name: 'Islamabad' },
  { id: 3, name: 'Lahore' },
];
const occupations = [
  { id: 2, name: 'Engineer' },
  { id: 4, name: 'Teacher' },
];

// A quiet screen beneath, which asks nothing of the server.
const QUIET = [{ name: 'Comingsoon' as const }];

// Requests that never answer during the test; answered afterwards so no request timer outlives it.
const pending: Array<(a: Answer) => void> = [];
/**
 * Passed as an answer, it runs for each request and gives each a promise of its own.
 */
const stall = () => new Promise<Answer>((r) => pending.push(r));
// `splice(0)` empties the list as it hands over the resolvers, so the next test starts with none.
afterEach(() => pending.splice(0).forEach((answer) => answer({ json: null })));

/**
 * The profile answer has to be set before rendering, because the screen asks for it on opening.
 * The flush then lets the form fill before the test types anything; typing earlier could be
 * overwritten by the arriving profile.
 */
async function open(answer: Answer | typeof stall = { json: profile }) {
  fakeServer.on(endpoints.profile, answer);
  const app = renderScreen('EditProfile', undefined, QUIET);
  await flush();
  return app;
}

// Every test starts with both lists answering; a test that wants them slow sets a new answer
// before it calls `open`.
beforeEach(() => {
  fakeServer
    .on(endpoints.residenceCities, { json: cities })
    .on(endpoints.occupations, { json: occupations });
});

describe('opening', () => {
  // The exact list of paths also shows that opening sends nothing beyond these three requests.
  test('asks for the profile and both lists at once, and fills the form from the profile', async () => {
    await open();
    expect(fakeServer.requests.map((r) => r.path)).toEqual([
      '//appuser/getProfileData',
      '//api/getOccupations',
      '//api/getResidenceCities',
    ]);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByLabelText('Name').props.value).toBe('Ayesha Khan');
    expect(screen.getByLabelText('Email').props.value).toBe('ayesha.khan@example.org');
    expect(screen.getByTestId('profile-phone').props.children).toBe('923001234567');
    expect(screen.getByRole('button', { name: 'Residence City: Islamabad' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Occupation: Engineer' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Frequently Traveled Routes: Motorway - M-2' })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'SMS', checked: true })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Email', checked: false })).toBeTruthy();
  });

  // Both lists stay unanswered, so the names can only come from the `city` and `occupation`
  // objects within the profile.
  test('the stored labels show before the lists arrive', async () => {
    fakeServer.on(endpoints.residenceCities, stall).on(endpoints.occupations, stall);
    await open();
    expect(screen.getByRole('button', { name: 'Residence City: Islamabad' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Occupation: Engineer' })).toBeTruthy();
  });
});

describe('saving the profile', () => {
  test('unchanged, it sends the stored values in order, with null for no e-mail and 1/0 for the boxes', async () => {
    fakeServer.on(endpoints.updateProfile, { json: { message: 'success', code: '200' } });
    await open({ json: { ...profile, email: null, occupation: null } });
    saveProfile();
    await flush();
    // Entries are compared as a list because `toEqual` on plain objects ignores the order of keys.
    expect(Object.entries(saves()[0].body as object)).toEqual([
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

  // Columns: title, text typed, messages expected, value sent. An emptied field goes out as "" and
  // not as null, which stands for a profile that had no e-mail. The other two rows show that an
  // e-mail message alone does not hold back the save.
  test.each([
    ['an emptied e-mail is sent as empty text without a message', '', [], ''],
    ['an address of spaces is flagged and still sent', '   ', ['Email is Invalid.'], '   '],
    [
      'a four-letter label is flagged and still sent',
      'ayesha@example.info',
      ['Email is Invalid.'],
      'ayesha@example.info',
    ],
  ])('%s', async (_, typed, shown, sent) => {
    // The save is left unanswered, so no reply can refill the form before the messages are read.
    fakeServer.on(endpoints.updateProfile, stall);
    await open();
    typeIn('Email', typed);
    saveProfile();
    await flush();
    expect(messages()).toEqual(shown);
    expect((saves()[0].body as Record<string, unknown>).email).toBe(sent);
  });

  test('a profile without a city asks for one before saving', async () => {
    fakeServer.on(endpoints.updateProfile, stall);
    await open({ json: { ...profile, city: null } });
    fireEvent.press(screen.getByRole('button', { name: 'Residence City: Select City' }));
    // Closing the picker without a choice must leave the city missing, so the save below is still
    // refused.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // A name of spaces counts as missing, because the check trims it first.
    typeIn('Name', '  ');
    saveProfile();
    await flush();
    expect(messages()).toEqual(['Name is required.', 'Residence City is required.']);
    expect(saves()).toHaveLength(0);
    typeIn('Name', 'Ayesha K.');
    fireEvent.press(screen.getByRole('button', { name: 'Residence City: Select City' }));
    fireEvent.press(screen.getByText('Lahore'));
    saveProfile();
    await flush();
    // The second save checks afresh, so the messages of the first attempt have to be gone.
    expect(messages()).toEqual([]);
    expect(saves()[0].body).toMatchObject({ name: 'Ayesha K.', residence_city_id: 3 });
  });

  test('success fetches the profile again, refills the form from it and shows the alert', async () => {
    fakeServer.on(endpoints.updateProfile, { json: { message: 'success', code: '200' } });
    await open();
    // The doubled and trailing spaces differ from what the server will return. If the field later
    // reads "Ayesha Khan", it was filled from the second fetch and not left as typed.
    typeIn('Name', 'Ayesha  Khan ');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Email' }));
    // Set after opening, so only the fetch that follows the save receives these values.
    fakeServer.on(endpoints.profile, {
      json: { ...profile, name: 'Ayesha Khan', notification_email_enabled: 1 },
    });
    saveProfile();
    await flush();
    expect(fakeServer.calls(endpoints.profile)).toHaveLength(2);
    expect(alerts()).toEqual([['Update Success', 'Profile Updated successfully']]);
    expect(screen.getByLabelText('Name').props.value).toBe('Ayesha Khan');
    expect(screen.getByRole('checkbox', { name: 'Email', checked: true })).toBeTruthy();
  });

  // Only "error" together with "400" brings up an alert. The other rows, a "422" among them, end
  // without one, and in all four the typed name stays.
  test.each<[string, Answer, string[][]]>([
    [
      '"error" with "400"',
      { json: { message: 'error', code: '400', errors: {} } },
      [['Update Error!!', 'Profile Update Error']],
    ],
    ['another reply', { json: { message: 'error', code: '422' } }, []],
    ['a 500 status', { status: 500, text: '<html>Server Error</html>' }, []],
    ['no connection', 'network-error', []],
  ])('%s keeps the changes', async (_, answer, shown) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    fakeServer.on(endpoints.updateProfile, answer);
    await open();
    typeIn('Name', 'Changed Name');
    saveProfile();
    await flush();
    expect(alerts()).toEqual(shown);
    // The one call is from opening: a failed save must not fetch again, or the refill would wipe
    // out the user's changes.
    expect(fakeServer.calls(endpoints.profile)).toHaveLength(1);
    expect(screen.getByLabelText('Name').props.value).toBe('Changed Name');
  });

  // The profile section can be saved only after a real profile has filled it; a reply of the wrong
  // shape counts as none, even with a good status. The password section does not depend on the
  // profile, so it must still work in all four cases.
  test.each<[string, Answer | typeof stall]>([
    ['the fetch failed', { status: 500, json: { message: 'Server Error' } }],
    ['the reply is not a profile', { json: { message: 'Unauthenticated.' } }],
    ['the reply is an HTML page', { text: '<html>login</html>' }],
    ['the fetch has not answered yet', stall],
  ])(
    'when %s, "SAVE CHANGES" sends nothing and shows "Network Error"; the password still changes',
    async (_, answer) => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      fakeServer.on(endpoints.updatePassword, stall);
      await open(answer);
      typeIn('Name', 'Typed Anyway');
      saveProfile();
      await flush();
      expect(saves()).toHaveLength(0);
      expect(alerts()).toEqual([['Network Error', 'Network Error Found']]);
      typeIn('Old Password', 'orvane123');
      typeIn('New Password', 'newpass99');
      typeIn('Confirm Password', 'newpass99');
      savePassword();
      await flush();
      expect(fakeServer.calls(endpoints.updatePassword)).toHaveLength(1);
    },
  );

  test('sends nothing more while its request is outstanding', async () => {
    // Each request overwrites `answer`, so it always resolves the latest one. The `!` is needed
    // because the compiler cannot see that the first request assigns it.
    let answer!: (a: Answer) => void;
    fakeServer.on(endpoints.updateProfile, () => new Promise<Answer>((r) => (answer = r)));
    await open();
    saveProfile();
    // Pressed again at once, before any reply or flush, so the guard must already hold at this
    // point. The third press tests it once the request is under way.
    saveProfile();
    await flush();
    saveProfile();
    expect(saves()).toHaveLength(1);
    // This reply ends the first request and raises the "Update Error!!" alert, which is dismissed
    // before saving again.
    await act(async () => answer({ json: { message: 'error', code: '400' } }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    saveProfile();
    await flush();
    expect(saves()).toHaveLength(2);
    // "422" ends the second request without raising another alert.
    await act(async () => answer({ json: { message: 'error', code: '422' } }));
  });
});

describe('changing the password', () => {
  const fill = (o: string, n: string, c: string) => {
    typeIn('Old Password', o);
    typeIn('New Password', n);
    typeIn('Confirm Password', c);
  };
  const changes = () => fakeServer.calls(endpoints.updatePassword);

  // In the first row the mismatch message takes the place of "Required" for the confirmation. In
  // the second the two fields are equal, so both keep "Required". "orvane" has six characters, two
  // short of the eight needed.
  test.each([
    ['an empty confirmation', 'orvane123', 'newpass99', '', ['New Password does not match with Confirm Password.']],
    ['both new fields empty', 'orvane123', '', '', ['New Password is Required.', 'Confirm Password is Required.']],
    ['a short old password', 'orvane', 'newpass99', 'newpass99', ['Old Password must be 8 digits.']],
  ])('%s shows its messages and sends nothing', async (_, o, n, c, want) => {
    await open();
    fill(o, n, c);
    savePassword();
    await flush();
    expect(messages()).toEqual(want);
    expect(changes()).toHaveLength(0);
  });

  // The comparison trims both sides, but the body keeps the space: "newpass99" and "newpass99 "
  // pass as equal and go out as different texts.
  test('a trailing space counts as equal; the fields go as typed, and success empties them', async () => {
    fakeServer.on(endpoints.updatePassword, { json: { message: 'success', code: '200' } });
    await open();
    fill('orvane123', 'newpass99', 'newpass99 ');
    savePassword();
    await flush();
    expect(Object.entries(changes()[0].body as object)).toEqual([
      ['old_password', 'orvane123'],
      ['password', 'newpass99'],
      ['password_confirmation', 'newpass99 '],
    ]);
    expect(alerts()).toEqual([['Update Success', 'Password Updated successfully']]);
    // A changed password also fetches the profile again, so the count is two: opening and success.
    expect(fakeServer.calls(endpoints.profile)).toHaveLength(2);
    for (const label of ['Old Password', 'New Password', 'Confirm Password'])
      expect(screen.getByLabelText(label).props.value).toBe('');
    // Only the password fields are emptied; the profile section still shows its name.
    expect(screen.getByLabelText('Name').props.value).toBe('Ayesha Khan');
  });

  // The server may give `errors.password` as one text or as a list; a list is joined with line
  // breaks into a single message.
  test.each([
    ['one text', 'The old password is not correct.', 'The old password is not correct.'],
    [
      'a list',
      ['The password must be at least 8 characters.', 'The password confirmation does not match.'],
      'The password must be at least 8 characters.\nThe password confirmation does not match.',
    ],
  ])('the server objection as %s shows under "Old Password"', async (_, password, shown) => {
    fakeServer.on(endpoints.updatePassword, { json: { message: 'error', code: '400', errors: { password } } });
    await open();
    fill('orvane124', 'newpass99', 'newpass99');
    savePassword();
    await flush();
    expect(messages()).toEqual([shown]);
    // The objection belongs to a field, so unlike a refused profile save it raises no alert, and
    // the typed passwords stay for correction.
    expect(alerts()).toEqual([]);
    expect(screen.getByLabelText('Old Password').props.value).toBe('orvane124');
  });

  // The answer never comes during the test, so the guard is not released and three presses make
  // one request; `afterEach` settles it later.
  test('sends nothing more while its request is outstanding', async () => {
    fakeServer.on(endpoints.updatePassword, stall);
    await open();
    fill('orvane123', 'newpass99', 'newpass99');
    savePassword();
    savePassword();
    await flush();
    savePassword();
    expect(changes()).toHaveLength(1);
  });
});
