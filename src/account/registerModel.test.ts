// The registration model on its own: the one-second look, the account, its first code, the errors,
// a second tap while the request is out, and a screen that goes before the look is over.
import { endpoints } from '../server/endpoints';
import { fakeServer, type Answer } from '../test/fakeServer';
import { alertStore } from '../ui/alert';
import { filledRegisterForm } from './account.fixtures';
import { emptyRegisterForm } from './Register.rules';
import { LOOK_MS, RegisterModel, TAKEN } from './registerModel';

const valid = filledRegisterForm;
const alerts = () => alertStore.get().map((a) => [a.title, a.message]);
const pass = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/**
 * Phone numbers handed to the `verify` hook; an empty list means the user was not sent on.
 */
let verified: string[];
let model: RegisterModel;
beforeEach(() => {
  jest.useFakeTimers();
  verified = [];
  model = new RegisterModel({ verify: (phone) => verified.push(phone) });
  model.attach();
});
afterEach(() => {
  model.dispose();
  jest.useRealTimers();
});

test('a filled form: the account after one second, then its first code, then on to the code entry with a cleared form', async () => {
  fakeServer.on(endpoints.register, { json: { message: 'success', code: '200' } });
  fakeServer.on(endpoints.registerSendOtp, { json: { code: '200', message: 'sent' } });
  model.edit(valid);
  model.register();
  expect(model.get().showloader).toBe(true);
  // The edge of the wait: at 999 ms nothing has gone out, and the one millisecond after it brings
  // the account request, its reply and the code request.
  await pass(LOOK_MS - 1);
  expect(fakeServer.requests).toHaveLength(0);
  await pass(1);
  expect(fakeServer.calls(endpoints.register).map((c) => (c.body as Record<string, unknown>).phone_number)).toEqual(['923215550147']);
  expect(fakeServer.calls(endpoints.registerSendOtp).map((c) => c.values)).toEqual([{ phone_number: '923215550147' }]);
  expect(verified).toEqual(['923215550147']);
  // `verify` received the number from the form as it was at the tap, so clearing the form
  // afterwards does not touch it.
  expect(model.get()).toEqual({ form: emptyRegisterForm, errors: {}, showloader: false });
});

test('an empty form shows its messages during the look and sends nothing', async () => {
  model.register();
  expect(model.get().errors.nameError).toBe('Name is required.');
  // The overlay goes up for a faulty form too; the result of the check is acted on after the wait.
  expect(model.get().showloader).toBe(true);
  await pass(LOOK_MS);
  expect(model.get().showloader).toBe(false);
  expect(fakeServer.requests).toHaveLength(0);
});

// Columns: the case, the account's answer, the code's answer, the errors and the alerts expected.
// An undefined code answer means that the code request must not be made, which the last count
// checks as 0 instead of 1. An empty errors object asks for no particular message.
test.each<[string, Answer, Answer | undefined, Partial<ReturnType<RegisterModel['get']>['errors']>, string[][]]>([
  ['a taken number', { json: { message: 'error', code: '400' } }, undefined, { phoneError: TAKEN }, []],
  ['another refusal', { json: { message: 'error', code: '422' } }, undefined, {}, []],
  ['an HTML page', { text: '<html>' }, undefined, {}, []],
  ['a failed code', { json: { message: 'success' } }, { json: { code: '401', message: 'No code today.' } }, {}, [['OTP Failed!', 'No code today.']]],
])('%s: the overlay goes and the user stays', async (_, account, code, errors, shown) => {
  fakeServer.on(endpoints.register, account);
  if (code) fakeServer.on(endpoints.registerSendOtp, code);
  model.edit(valid);
  model.register();
  await pass(LOOK_MS);
  expect(model.get().showloader).toBe(false);
  expect(model.get().errors).toMatchObject(errors);
  expect(alerts()).toEqual(shown);
  expect(verified).toEqual([]);
  expect(fakeServer.calls(endpoints.registerSendOtp)).toHaveLength(code ? 1 : 0);
});

test('a second tap during the look or while the account is asked for sends nothing more', async () => {
  let answer: (a: Answer) => void = () => {};
  // Each request stores its own resolver over the previous one, so `answer` reaches the latest
  // request.
  fakeServer.on(endpoints.register, () => new Promise<Answer>((r) => (answer = r)));
  model.edit(valid);
  model.register();
  model.register();
  await pass(LOOK_MS);
  // The hold covers the wait and the requests as one task, so this tap, made with the account
  // request out, is dropped like the one during the look.
  model.register();
  await pass(LOOK_MS);
  expect(fakeServer.calls(endpoints.register)).toHaveLength(1);
  // The refusal ends the task and frees the hold; the tap after it starts a fresh look and brings
  // the count to 2.
  answer({ json: { message: 'error', code: '422' } });
  await pass(0);
  model.register();
  await pass(LOOK_MS);
  expect(fakeServer.calls(endpoints.register)).toHaveLength(2);
  answer({ json: null });
  await pass(0);
});

test('a model disposed during the look sends nothing; a reply after it changes nothing', async () => {
  model.edit(valid);
  model.register();
  // The form is valid, so it is the disposal that stops the request: the wait never resolves and
  // the code after it does not run.
  model.dispose();
  await pass(LOOK_MS);
  expect(fakeServer.requests).toHaveLength(0);

  let answer: (a: Answer) => void = () => {};
  fakeServer.on(endpoints.register, () => new Promise<Answer>((r) => (answer = r)));
  // A second model for the later stage, where the look is over and the request is out. `afterEach`
  // does not know it, so the test disposes it itself.
  const other = new RegisterModel({ verify: (phone) => verified.push(phone) });
  other.edit(valid);
  other.register();
  await pass(LOOK_MS);
  other.dispose();
  const before = other.get();
  answer({ json: { message: 'success' } });
  await pass(0);
  // The same object as before, which shows that no patch was made. The late reply is a success, so
  // without the alive check the code request would follow.
  expect(other.get()).toBe(before);
  expect(fakeServer.calls(endpoints.registerSendOtp)).toHaveLength(0);
});
