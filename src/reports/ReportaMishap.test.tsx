/*
 * Drives the mishap report form as a user would, against a fake server and a fake phone, and
 * checks its messages, the parts it sends and the alerts that follow. Most tests go through open,
 * which registers the replies before drawing because the form fetches its problem types as it
 * opens; chooseType and submit then act on the screen, and sent and partsOf read what reached the
 * server. Permissions, position failures and the next pick are state on the fake phone, so each
 * must be set before the step that uses it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { chooseLanguage } from '../i18n';
import { endpoints } from '../server/endpoints';
import { fakeServer, type Answer } from '../test/fakeServer';
import { phone } from '../test/phone';
import { renderScreen } from '../test/renderScreen';

/**
 * The order matters, because the form works with positions counted from 1: Vehicle Breakdown is 1,
 * Road Accident 2 and Reckless Vehicle 5, the three in VEHICLE_POSITIONS. Pothole, at 3, needs no
 * vehicle number.
 */
const TYPES = ['Vehicle Breakdown', 'Road Accident', 'Pothole', 'Obstruction', 'Reckless Vehicle', 'Street Lights'];

async function open(answer: Answer = { json: { code: '200' } }) {
  // The ids run from 10 to 15, apart from the positions 1 to 6, so a form that sent the id would
  // give 11 for Road Accident where the tests expect 2.
  fakeServer.on(endpoints.problemTypes, { json: TYPES.map((name, i) => ({ id: i + 10, name })) });
  fakeServer.on(endpoints.reportMishap, answer);
  const app = renderScreen('ReportaMishap');
  // The form asks for the location as it opens. The request is recorded even when the answer is a
  // refusal, so this wait also ends in the test that denies the permission.
  await waitFor(() => expect(phone.events()).toContainEqual({ type: 'permissionRequest', kind: 'location' }));
  return app;
}

/**
 * The button's name is the caption followed by the current choice, so matching only its start lets
 * a test choose a second type after a first. The caption is English, so this helper does not work
 * in Urdu.
 */
async function chooseType(name: string) {
  fireEvent.press(screen.getByRole('button', { name: /^Problem Type: / }));
  fireEvent.press(await screen.findByText(name));
}

/**
 * The empty act lets the promises started by the press settle, so that the checks after it see the
 * request and its outcome.
 */
async function submit() {
  fireEvent.press(screen.getByRole('button', { name: 'SUBMIT PROBLEM' }));
  await act(async () => {});
}

const sent = () => fakeServer.calls(endpoints.reportMishap);
/**
 * A new client_ref is made at each press, so only its shape can be compared: 36 characters of
 * lower-case hex digits and hyphens.
 */
const REF = expect.stringMatching(/^[0-9a-f-]{36}$/);
const partsOf = (i = 0) => sent()[i].parts!.map((p) => [p.name, p.value]);

test('an untouched form shows both messages at once and sends nothing', async () => {
  await open();
  await submit();
  expect(screen.getByText('Problem Type is required.')).toBeTruthy();
  expect(screen.getByText('Description is required.')).toBeTruthy();
  // With no type chosen the position is undefined, and needsVehicle answers false for it.
  expect(screen.queryByText('Vehicle Number is required.')).toBeNull();
  expect(sent()).toHaveLength(0);
});

test('a message goes once its field is corrected; a new fault waits for the next press', async () => {
  await open();
  await submit();
  const shown = () => screen.queryAllByRole('alert').map((n) => n.props.children);
  await chooseType('Road Accident');
  // Road Accident makes the vehicle number required at this moment, yet no message for it appears:
  // a change can only take messages away.
  expect(shown()).toEqual(['Description is required.']);
  const description = screen.getByPlaceholderText('Write message here...');
  fireEvent.changeText(description, '   ');
  // Three spaces count as blank, so the description is not corrected yet.
  expect(shown()).toEqual(['Description is required.']);
  fireEvent.changeText(description, 'Crash');
  expect(shown()).toEqual([]);
  fireEvent.changeText(description, '');
  // The message left when 'Crash' was typed, and emptying the field again does not bring it back
  // before the next press.
  expect(shown()).toEqual([]);
  await submit();
  expect(shown()).toEqual(['Vehicle Number is required.', 'Description is required.']);
  expect(sent()).toHaveLength(0);
});

test.each(['Vehicle Breakdown', 'Road Accident', 'Reckless Vehicle'])('%s asks for a vehicle number, and spaces do not count', async (type) => {
  await open();
  await chooseType(type);
  fireEvent.changeText(screen.getByPlaceholderText('Enter the Vehicle Number'), '   ');
  fireEvent.changeText(screen.getByPlaceholderText('Write message here...'), 'Stuck in the left lane');
  await submit();
  expect(screen.getByText('Vehicle Number is required.')).toBeTruthy();
  expect(sent()).toHaveLength(0);
});

test('the six parts in order, with the 1-based position, the position read at opening, the picture and the video', async () => {
  await open();
  phone.nextPick({ uri: 'file:///pics/crash.jpg', base64: 'QUJDRA==' });
  fireEvent.press(screen.getByRole('button', { name: 'Upload Image' }));
  expect(await screen.findByLabelText('Chosen picture')).toBeTruthy();
  // One millisecond under VIDEO_LIMIT_MS, the longest whole length that is accepted.
  phone.nextPick({ uri: 'file:///clips/crash.mp4', duration: 29999 });
  fireEvent.press(screen.getByRole('button', { name: 'Upload Video' }));
  expect(await screen.findByText('crash.mp4')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'crash.jpg' })).toBeTruthy();
  await chooseType('Road Accident');
  fireEvent.changeText(screen.getByPlaceholderText('Enter the Vehicle Number'), ' LEA 1234');
  fireEvent.changeText(screen.getByPlaceholderText('Write message here...'), '  Two cars collided ');
  await submit();
  // The texts go out untrimmed: blanks matter only to the validation. The location is one JSON
  // text with latitude first, and client_ref comes last because the sender adds it after the
  // form's own parts.
  expect(partsOf()).toEqual([
    ['problem_type_id', '2'],
    ['vehicle_number', ' LEA 1234'],
    ['description', '  Two cars collided '],
    ['location', '["30.37532","69.345116"]'],
    ['image', 'QUJDRA=='],
    ['video', { uri: 'file:///clips/crash.mp4', name: 'video', type: 'video/mp4' }],
    ['client_ref', REF],
  ]);
  expect(sent()[0].headers.accept).toBe('application/json');
  const picks = phone.events().filter((e) => e.type === 'pick');
  expect(picks).toEqual([
    expect.objectContaining({ media: 'image', allowsEditing: true, aspect: [4, 3], quality: 0.1, base64: true }),
    expect.objectContaining({ media: 'video', allowsEditing: true, aspect: [4, 3], quality: 0.1 }),
  ]);
});

test('a number typed under a vehicle type is still sent after type 3; no picture, no video, no position', async () => {
  // Must come before open, since the permission is asked for while the form opens.
  phone.setPermission('location', 'denied');
  await open();
  await chooseType('Vehicle Breakdown');
  fireEvent.changeText(screen.getByPlaceholderText('Enter the Vehicle Number'), 'ABC-77');
  await chooseType('Pothole');
  expect(screen.queryByPlaceholderText('Enter the Vehicle Number')).toBeNull();
  fireEvent.changeText(screen.getByPlaceholderText('Write message here...'), 'Deep hole');
  await submit();
  // The hidden field keeps its text, so 'ABC-77' still goes out with type 3. Without a video its
  // part is left out, while the image part stays with an empty value.
  expect(partsOf()).toEqual([
    ['problem_type_id', '3'],
    ['vehicle_number', 'ABC-77'],
    ['description', 'Deep hole'],
    ['location', '[]'],
    ['image', ''],
    ['client_ref', REF],
  ]);
});

test('type 3 with nothing typed sends an empty vehicle number; a failed position read sends "[]"', async () => {
  // Here the permission is not refused; the reading itself fails, and the report must still go.
  phone.failPosition(true);
  await open();
  await chooseType('Pothole');
  fireEvent.changeText(screen.getByPlaceholderText('Write message here...'), 'Deep hole');
  await submit();
  expect(partsOf().slice(0, 4)).toEqual([
    ['problem_type_id', '3'],
    ['vehicle_number', ''],
    ['description', 'Deep hole'],
    ['location', '[]'],
  ]);
});

// The limit itself is outside the range, as 30000 < 30000 is false, and an undefined length fails
// the check for a number.
test.each([
  ['30 seconds exactly', 30000],
  ['a length that cannot be read', undefined],
])('a video of %s is refused with the alert and the earlier choice stays', async (_, duration) => {
  await open();
  phone.nextPick({ uri: 'file:///clips/short.mp4', duration: 12000 });
  fireEvent.press(screen.getByRole('button', { name: 'Upload Video' }));
  await screen.findByText('short.mp4');
  phone.nextPick({ uri: 'file:///clips/long.mp4', duration });
  // After the first pick the field shows the file's name, so that name is now what to press.
  fireEvent.press(screen.getByText('short.mp4'));
  expect(await screen.findByText('Video Duration Must be 30 sec')).toBeTruthy();
  expect(screen.getByText('Video Duration Issue!!')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  expect(screen.getByText('short.mp4')).toBeTruthy();
});

test('the vehicle number and the description take no more than the server does, with a count near the limit', async () => {
  await open();
  await chooseType('Road Accident');
  expect(screen.getByPlaceholderText('Enter the Vehicle Number').props.maxLength).toBe(32);
  const description = screen.getByPlaceholderText('Write message here...');
  expect(description.props.maxLength).toBe(5000);
  // No count may show at 4,499 characters, and one must by 4,990.
  fireEvent.changeText(description, 'x'.repeat(4499));
  expect(screen.queryByText(/ \/ 5,000$/)).toBeNull();
  fireEvent.changeText(description, 'x'.repeat(4990));
  expect(screen.getByText('4,990 / 5,000')).toBeTruthy();
});

test('a refused media permission leaves the fields as they are', async () => {
  phone.setPermission('mediaLibrary', 'denied');
  await open();
  phone.nextPick({ uri: 'file:///pics/a.jpg', base64: 'QQ==' });
  fireEvent.press(screen.getByRole('button', { name: 'Upload Image' }));
  await act(async () => {});
  expect(screen.getByRole('button', { name: 'Upload Image' })).toBeTruthy();
  // The pick set up above is never asked for: usePicture returns on the refusal before it opens
  // the gallery.
  expect(phone.events().some((e) => e.type === 'pick')).toBe(false);
});

/**
 * Pothole keeps this the shortest valid form, as it needs no vehicle number.
 */
async function fillAndSubmit() {
  await chooseType('Pothole');
  fireEvent.changeText(screen.getByPlaceholderText('Write message here...'), 'Deep hole');
  await submit();
}

test('code 200 shows the success alert, whose OK goes back', async () => {
  // The code is the number 200 here and the text '200' in open's default; both must count as
  // success.
  const app = await open({ json: { code: 200, message: 'ok' } });
  await fillAndSubmit();
  expect(await screen.findByText('Report Submitted successfully')).toBeTruthy();
  expect(screen.queryByTestId('loader')).toBeNull();
  fireEvent.press(screen.getByText('OK'));
  expect(app.stack()).toEqual(['MainPage']);
});

// The first two replies arrive but carry no code 200, so the form's own error alert shows. In the
// 500 case the HTTP status outweighs the '200' in its body.
test.each<[string, Answer, string]>([
  ['another code', { json: { code: '400' } }, 'Report Submition error'],
  ['an HTML page', { text: '<html>oops</html>' }, 'Report Submition error'],
  ['a 500', { status: 500, json: { code: '200' } }, 'Network Error Found'],
  ['a dropped connection', 'network-error', 'Network Error Found'],
  ['a 413 (too large)', { status: 413, json: { code: '413', message: 'Upload too large' } }, 'Too long to send: shorten the text or the attachment.'],
])('%s: the overlay goes, the alert shows and the form keeps its input', async (_, answer, message) => {
  const app = await open(answer);
  await fillAndSubmit();
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.queryByTestId('loader')).toBeNull();
  fireEvent.press(screen.getByText('OK'));
  expect(app.top().name).toBe('ReportaMishap');
  expect(screen.getByDisplayValue('Deep hole')).toBeTruthy();
});

test('the button sends nothing more while its request is outstanding', async () => {
  // Does nothing until the request arrives; the handler then puts the promise's resolver here, so
  // the test decides when the reply comes and can look at the form in between.
  let answer: (a: Answer) => void = () => {};
  fakeServer.on(endpoints.problemTypes, { json: TYPES.map((name) => ({ name })) });
  fakeServer.on(endpoints.reportMishap, () => new Promise<Answer>((r) => (answer = r)));
  renderScreen('ReportaMishap');
  await act(async () => {});
  await fillAndSubmit();
  expect(screen.getByTestId('loader')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'SUBMIT PROBLEM' })).toBeDisabled();
  await act(async () => answer({ json: { code: '200' } }));
  expect(await screen.findByText('Report Submitted successfully')).toBeTruthy();
  expect(sent()).toHaveLength(1);
});

test('problem types that cannot be read leave the drop-down empty', async () => {
  // An object instead of a list gives no entries: useEntries logs a warning and keeps its empty
  // array.
  fakeServer.on(endpoints.problemTypes, { json: { code: '401' } });
  renderScreen('ReportaMishap');
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: /^Problem Type: / }));
  expect(await screen.findByText('No entries')).toBeTruthy();
});

test('in Urdu: the red messages shown are said again at a switch, the fields and the alert are Urdu, the values go as they are', async () => {
  await open();
  await submit();
  const shown = () => screen.queryAllByRole('alert').map((n) => n.props.children);
  expect(shown()).toEqual(['Problem Type is required.', 'Description is required.']);
  // The switch alone translates the messages, without another press: useMessages validates the
  // current input again and rewords those already shown.
  await act(async () => void (await chooseLanguage('ur')));
  expect(shown()).toEqual(['مسئلے کی قسم درکار ہے۔', 'تفصیل درکار ہے۔']);
  expect(screen.getByRole('button', { name: 'ویڈیو اپ لوڈ کریں' })).toBeTruthy();
  // a picture without a name to show: the field says so in the language of the moment
  phone.nextPick({ uri: 'blob:http://localhost:8080/5d1c', base64: 'QQ==' });
  fireEvent.press(screen.getByRole('button', { name: 'تصویر اپ لوڈ کریں' }));
  expect(await screen.findByLabelText('منتخب تصویر')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'تصویر منتخب ہو گئی' })).toBeTruthy();
  // The drop-down is opened by its Urdu caption, but its entries are the server's names and stay
  // English.
  fireEvent.press(screen.getByRole('button', { name: /^مسئلے کی قسم: / }));
  fireEvent.press(await screen.findByText('Road Accident'));
  expect(shown()).toEqual(['تفصیل درکار ہے۔']);
  await act(async () => void (await chooseLanguage('en')));
  // The vehicle number is missing too by now, but a switch of language rewords shown messages and
  // adds none.
  expect(shown()).toEqual(['Description is required.']);
  // The nameless pick is stored as an empty name and not as a finished text, so the field's
  // wording follows each switch.
  expect(screen.getByRole('button', { name: 'Picture chosen' })).toBeTruthy();
  await act(async () => void (await chooseLanguage('ur')));
  fireEvent.changeText(screen.getByPlaceholderText('گاڑی کا نمبر درج کریں'), 'LEA 1234');
  fireEvent.changeText(screen.getByPlaceholderText('یہاں پیغام لکھیں…'), 'ٹکر');
  fireEvent.press(screen.getByRole('button', { name: 'مسئلہ جمع کرائیں' }));
  await act(async () => {});
  expect(await screen.findByText('آپ کی رپورٹ کامیابی سے جمع ہو گئی ہے۔')).toBeTruthy();
  expect(screen.getByText('رپورٹ جمع ہو گئی')).toBeTruthy();
  expect(partsOf().slice(0, 3)).toEqual([
    ['problem_type_id', '2'],
    ['vehicle_number', 'LEA 1234'],
    ['description', 'ٹکر'],
  ]);
});
