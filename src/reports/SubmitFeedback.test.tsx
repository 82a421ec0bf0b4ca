/*
 * Drives the feedback screen through its visible controls against a fake server and a fake phone,
 * and checks what is sent and what the user sees. open() sets the answers and renders, choose()
 * and submit() act as the user would, and sent() reads back the recorded requests. The answers
 * have to be registered before rendering, because the screen fetches its two lists as it opens.
 * The cases run from validation through the sent parts to the alerts for each kind of answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { endpoints } from '../server/endpoints';
import { fakeServer, type Answer } from '../test/fakeServer';
import { phone } from '../test/phone';
import { renderScreen } from '../test/renderScreen';

/**
 * The order matters: 'Toll Operations' is the third name, at index 2, so choosing it must send '3'
 * although its record below has id 40.
 */
const DEPARTMENTS = ['ORVANE', 'Motorway Police', 'Toll Operations', 'Road Maintenance'];

/**
 * Takes the answer for the submit request, a success unless the test says otherwise. The empty
 * async act lets the list replies settle, so the drop-downs are filled before a test presses them.
 */
async function open(answer: Answer = { json: { code: '200' } }) {
  // The third record carries id 40: the position is what is sent.
  fakeServer.on(endpoints.departments, { json: DEPARTMENTS.map((name, i) => ({ id: i * 20, name })) });
  // Given with the complaint first, so the order test further down cannot pass by merely repeating
  // the server's order.
  fakeServer.on(endpoints.feedbackCategories, { json: { Complaint: 'Complaint', Suggestion: 'Suggestion' } });
  fakeServer.on(endpoints.submitFeedback, answer);
  const app = renderScreen('SubmitFeedback');
  await act(async () => {});
  return app;
}

/**
 * The field is matched by the start of its accessible name, because the text after the colon can
 * change with the choice. The entry is awaited since it appears after the press.
 */
async function choose(field: RegExp, entry: string) {
  fireEvent.press(screen.getByRole('button', { name: field }));
  fireEvent.press(await screen.findByText(entry));
}

async function submit() {
  fireEvent.press(screen.getByRole('button', { name: 'SUBMIT FEEDBACK' }));
  await act(async () => {});
}

const description = () => screen.getByPlaceholderText(/^Please mention the details here/);
const sent = () => fakeServer.calls(endpoints.submitFeedback);

test('an untouched form shows all three messages at once and sends nothing', async () => {
  await open();
  await submit();
  // Finding the three together shows that validation does not stop at the first empty field.
  for (const m of ['Department is required.', 'Category is required.', 'Description is required.']) expect(screen.getByText(m)).toBeTruthy();
  expect(sent()).toHaveLength(0);
});

test('a description of spaces only is refused', async () => {
  await open();
  await choose(/^Department: /, 'ORVANE');
  await choose(/^Feedback Category: /, 'Complaint');
  fireEvent.changeText(description(), '    ');
  await submit();
  expect(screen.getByText('Description is required.')).toBeTruthy();
  // The absent department message shows that the refusal comes from the description alone, not
  // from a choice that failed to register.
  expect(screen.queryByText('Department is required.')).toBeNull();
  expect(sent()).toHaveLength(0);
});

// The last column is the expected image part: an empty string without a picture, otherwise the
// base64 text exactly as the picker gave it.
test.each<[string, string, string | undefined, string]>([
  ['the suggestion, no picture', 'Suggestion', undefined, ''],
  ['the complaint, with a picture', 'Complaint', 'UElDVFVSRQ==', 'UElDVFVSRQ=='],
])('the four parts in order: %s', async (_, category, base64, image) => {
  await open();
  await choose(/^Department: /, 'Toll Operations');
  await choose(/^Feedback Category: /, category);
  if (base64) {
    phone.nextPick({ uri: 'file:///pics/queue.jpg', base64 });
    fireEvent.press(screen.getByRole('button', { name: 'Upload Image' }));
    expect(await screen.findByLabelText('Chosen picture')).toBeTruthy();
    // The pick must ask for base64, because that text, not the uri, becomes the image part.
    expect(phone.events().find((e) => e.type === 'pick')).toEqual({ type: 'pick', media: 'image', allowsEditing: true, aspect: [4, 3], base64: true });
  }
  // The outer spaces are deliberate: the blank test must not lead to trimming what is sent.
  fireEvent.changeText(description(), ' Long queue at the toll plaza ');
  await submit();
  // Mapping to pairs checks names, values and order in one comparison. The fifth part, client_ref,
  // does not come from feedbackParts but is added on the way out; its value differs per send, so
  // only its shape is checked.
  expect(sent()[0].parts!.map((p) => [p.name, p.value])).toEqual([
    ['department_id', '3'],
    ['category', category],
    ['description', ' Long queue at the toll plaza '],
    ['image', image],
    ['client_ref', expect.stringMatching(/^[0-9a-f-]{36}$/)],
  ]);
});

// Submitting first brings up all three messages; each choice then removes its own, without another
// submit.
test('a chosen department or category takes its message away; the description’s stays', async () => {
  await open();
  await submit();
  await choose(/^Department: /, 'ORVANE');
  await choose(/^Feedback Category: /, 'Complaint');
  expect(screen.queryAllByRole('alert').map((n) => n.props.children)).toEqual(['Description is required.']);
});

test('the categories list the suggestion first, then the complaint', async () => {
  await open();
  fireEvent.press(screen.getByRole('button', { name: /^Feedback Category: / }));
  const entries = (await screen.findAllByText(/^(Suggestion|Complaint)$/)).map((e) => e.props.children);
  expect(entries).toEqual(['Suggestion', 'Complaint']);
});

async function fillAndSubmit() {
  await choose(/^Department: /, 'ORVANE');
  await choose(/^Feedback Category: /, 'Suggestion');
  fireEvent.changeText(description(), 'More shade at the rest area');
  await submit();
}

// The first two rows reach the server and differ by the code in the body. The others fail by HTTP
// status or connection and get their own texts. The last column says whether OK leaves the screen.
test.each<[string, Answer, string, boolean]>([
  ['code "200"', { json: { code: '200' } }, 'Feedback Submitted successfully', true],
  ['another code', { json: { code: '400' } }, 'Feedback Submition error', false],
  ['a 401 status', { status: 401, json: { code: '401' } }, 'Network Error Found', false],
  ['no connection', 'network-error', 'Network Error Found', false],
  ['a 413 status (too large)', { status: 413, json: { code: '413' } }, 'Too long to send: shorten the text or the attachment.', false],
])('%s gives its alert; only success goes back on OK', async (_, answer, message, leaves) => {
  const app = await open(answer);
  await fillAndSubmit();
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.queryByTestId('loader')).toBeNull();
  fireEvent.press(screen.getByText('OK'));
  expect(app.stack()).toEqual(leaves ? ['MainPage'] : ['MainPage', 'SubmitFeedback']);
  // After a failure the typed text must still be there, so the user can try again without
  // retyping.
  if (!leaves) expect(screen.getByDisplayValue('More shade at the rest area')).toBeTruthy();
});

// Renders directly, because open() would register good lists. The categories come as an array
// instead of an object keyed by name, and even with the right words in it the drop-down must stay
// empty.
test('lists that cannot be fetched leave their drop-downs empty, so nothing can be sent', async () => {
  fakeServer.on(endpoints.departments, { status: 500, text: '<html>error</html>' });
  fakeServer.on(endpoints.feedbackCategories, { json: ['Suggestion', 'Complaint'] });
  renderScreen('SubmitFeedback');
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: /^Feedback Category: / }));
  expect(await screen.findByText('No entries')).toBeTruthy();
});
