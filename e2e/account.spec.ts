import { spawn } from 'node:child_process';
import net from 'node:net';
import type { BrowserContext, Page } from '@playwright/test';
import { pathOf } from '../src/server/endpoint';
import { endpoints } from '../src/server/endpoints';
import { expect, expectAccessible, logInByRequest, test, visible } from './fixtures';

/** The newest code the stand-in server "sent" to a number, read from the staff console's outbox. */
async function codeFromStaffConsole(context: BrowserContext, phone: string): Promise<string> {
  // A second tab of the same context leaves the page under test on its screen, with whatever has
  // been typed there.
  const staff = await context.newPage();
  await staff.goto('/staff');
  // One filter drops rows without a message, the other drops other numbers. Taking the first match
  // relies on the console listing the newest message on top: after a registration and a password
  // recovery the same number has two rows, and the upper one holds the code that still counts.
  const row = staff
    .getByRole('row')
    .filter({ has: staff.locator('.sms') })
    .filter({ hasText: phone })
    .first();
  const text = await row.locator('.sms').innerText();
  await staff.close();
  // The code stays a string, so a leading zero survives: "0042" is four key presses, not two.
  const m = /code is (\d{4})/.exec(text);
  if (!m) throw new Error(`no code for ${phone} in the outbox`);
  return m[1];
}

/**
 * Presses one on-screen key per digit, each awaited so the order holds. It neither clears earlier
 * digits nor submits; the caller does both.
 */
async function typeCode(page: Page, code: string) {
  for (const d of code) await visible(page).button(d).click();
}

/**
 * The message is matched as a part of the text, so a caller can leave out a piece that varies.
 * Waiting until the dialog is gone keeps the next step from acting while it is still open.
 */
async function closeAlert(page: Page, title: string, message?: string) {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog).toBeVisible();
  if (message) await expect(dialog).toContainText(message);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

/**
 * Returns right after the click without waiting for an outcome, because callers expect different
 * ones: the home screen, the account verification or a failure alert. fill replaces what a field
 * held, so a second attempt on the same form needs no clearing.
 */
async function logIn(page: Page, phone: string, password: string) {
  const v = visible(page);
  await v.field('Phone Number').fill(phone);
  await v.field('Password').fill(password);
  await v.button('LOG IN').click();
}

test('a newcomer registers, confirms the number, edits the profile, changes and recovers the password', async ({
  page,
  context,
}) => {
  const logs: string[] = [];
  // Attached before the first navigation, so the search for secrets at the end covers console
  // output from the first page load on.
  page.on('console', (m) => logs.push(m.text()));
  const v = visible(page);
  const phone = '923335551234';

  await page.goto('/Login');
  await v.button('REGISTER').click();
  // Both screens have a REGISTER button. Without this wait the next click could hit the login
  // screen's again.
  await page.waitForURL('**/Register');
  await v.button('REGISTER').click();
  await expect(page.getByText('Please Accept Terms and Conditions')).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expectAccessible(page);

  await v.field('Name').fill('Hamza Qureshi');
  await v.field('Email').fill('hamza.qureshi@example.pk');
  await v.field('Phone Number').fill(phone);
  await v.field('Password').fill('firstpass1');
  await v.field('Confirm Password').fill('firstpass1');
  // The button's name is made of the label and the current choice. It therefore changes with the
  // selection, and the profile screen is later checked by looking for "Residence City: Multan".
  await v.button('Residence City: Select City').click();
  await page.getByRole('dialog').getByRole('option', { name: 'Multan' }).click();
  await v.button('Occupation: Select Occupation').click();
  await page.getByRole('dialog').getByRole('option', { name: 'Professional Driver' }).click();
  await v.checkbox('SMS').click();
  await v.checkbox('I’ve read and accept').click();
  await v.button('REGISTER').click();

  await page.waitForURL('**/Verificationcode?**');
  await expectAccessible(page);
  const first = await codeFromStaffConsole(context, phone);
  await typeCode(page, first);
  await v.button('SUBMIT').click();
  // The pattern ends at Login, so an address with a query or a further path after it does not
  // pass.
  await page.waitForURL(/\/Login$/);

  // Ticked before logIn, which submits as soon as the two fields are filled.
  await v.checkbox('Keep me Logged in').click();
  await logIn(page, phone, 'firstpass1');
  await page.waitForURL('**/MainPage');

  // A full page load, so the session has to survive it and the form has to show what registration
  // stored, not what the app still had in memory.
  await page.goto('/EditProfile');
  await expect(v.field('Name')).toHaveValue('Hamza Qureshi');
  await expect(v.button('Residence City: Multan')).toBeVisible();
  await expectAccessible(page);
  await v.field('Name').fill('Hamza A. Qureshi');
  await v.button('Frequently Traveled Routes: Select Frequently Traveled Routes').click();
  // Names match as substrings by default; exact keeps out an option that merely contains this
  // text.
  await page.getByRole('dialog').getByRole('option', { name: 'Motorway - M-4', exact: true }).click();
  await page.getByTestId('save-profile').click();
  await closeAlert(page, 'Update Success', 'Profile Updated successfully');
  // The success alert alone would not prove the save. After a reload the values can no longer come
  // from the form's own state.
  await page.reload();
  await expect(v.field('Name')).toHaveValue('Hamza A. Qureshi');
  await expect(v.button('Frequently Traveled Routes: Motorway - M-4')).toBeVisible();

  // Only the old password is wrong here. After the refusal just that field is filled again, so the
  // form has to keep the new password and its confirmation for the second save.
  await v.field('Old Password').fill('wrongpass1');
  await v.field('New Password').fill('secondpass2');
  await v.field('Confirm Password').fill('secondpass2');
  await page.getByTestId('save-password').click();
  await expect(page.getByText('The old password is not correct.')).toBeVisible();
  await v.field('Old Password').fill('firstpass1');
  await page.getByTestId('save-password').click();
  await closeAlert(page, 'Update Success', 'Password Updated successfully');
  await expect(v.field('Old Password')).toHaveValue('');

  // The request carries the browser's session cookie, so this ends the session of the page as
  // well.
  await page.request.get(pathOf(endpoints.logout));
  await page.goto('/Login');
  await v.button('Forgot password?').click();
  await page.waitForURL('**/Forgotpassword');
  await v.field('Enter your Registered Mobile Number').fill(phone);
  await v.button('SEND OTP').click();
  await page.waitForURL('**/Verificationcode?**');
  const second = await codeFromStaffConsole(context, phone);
  expect(second).toMatch(/^\d{4}$/);
  await typeCode(page, second);
  await v.button('SUBMIT').click();
  await page.waitForURL('**/ResetPassword');
  // Verifying the code yields a reset authorisation, which must not appear in the address, where
  // the browser history would keep it.
  expect(page.url()).not.toContain('auth');
  await expectAccessible(page);
  await v.field('Password').fill('thirdpass3');
  await v.field('Confirm Password').fill('thirdpass3');
  await v.button('Reset Password').click();
  await page.waitForURL(/\/Login$/);
  // The app has already moved to the login screen when this alert is closed.
  await closeAlert(page, 'Reset Password Success', 'Password reset successfully you can now login with new password.');

  // This password was valid until the reset, so its refusal shows that the reset replaced the old
  // password and did not just add another.
  await logIn(page, phone, 'secondpass2');
  await closeAlert(page, 'LOGIN Failed', 'Phone number/Password does not match');
  await logIn(page, phone, 'thirdpass3');
  await page.waitForURL('**/MainPage');

  const history = await page.evaluate(() => window.location.href);
  expect(history).not.toContain('auth');
  // Covers each password this test set and both codes. Comparing the filtered list with an empty
  // one makes a failure print the offending lines.
  for (const secret of ['firstpass1', 'secondpass2', 'thirdpass3', first, second]) {
    expect(logs.filter((l) => l.includes(secret))).toEqual([]);
  }
});

test('a number typed with an Urdu keyboard’s digits logs in as the same number', async ({ page }) => {
  await page.goto('/Login');
  const v = visible(page);
  // Typed key by key, so the field has to convert the digits as they arrive; the next line expects
  // plain ones.
  await v.field('Phone Number').pressSequentially('۹۲۳۰۰۱۲۳۴۵٦٧');
  await expect(v.field('Phone Number')).toHaveValue('923001234567');
  await v.field('Password').fill('orvane123');
  await v.button('LOG IN').click();
  await page.waitForURL('**/MainPage');
  // The outcome is the code string in the JSON body, not the HTTP status. Asking the server shows
  // that a session exists, beyond the screen change.
  expect(await (await page.request.get(pathOf(endpoints.logged))).json()).toMatchObject({ code: '200' });
});

test('an unconfirmed account is led through the account verification to the home screen', async ({ page, context }) => {
  const v = visible(page);
  await page.goto('/Login');
  await logIn(page, '923009876543', 'orvane123');
  await page.waitForURL('**/AccountVerification');
  await expect(
    page.getByText('Please verify your account. We have sent an sms with the otp to your phone number.'),
  ).toBeVisible();
  await expectAccessible(page);

  // A second code within 30 seconds is refused with the time to wait; the first still counts.
  await v.button('RESEND').click();
  // The expected text stops before the number of seconds, which depends on how fast the test runs.
  await closeAlert(page, 'Resend OTP', 'You can ask for a new one in');
  const code = await codeFromStaffConsole(context, '923009876543');
  // Always differs from the real code: 0000 becomes 1111, and any other code becomes 0000.
  const wrong = code === '0000' ? '1111' : '0000';
  await typeCode(page, wrong);
  await v.button('SUBMIT').click();
  await closeAlert(page, 'Failed', 'The code you entered is not correct. 4 tries left.');
  // The refused digits are still in the entry, so four presses remove them before the right code
  // goes in.
  for (let i = 0; i < 4; i++) await v.button('Backspace').click();
  await typeCode(page, code);
  await v.button('SUBMIT').click();
  await page.waitForURL('**/MainPage');
  // Confirming the account also has to leave the user logged in, without a second login.
  const logged = await page.request.get(pathOf(endpoints.logged));
  expect(await logged.json()).toMatchObject({ code: '200' });
});

test('the registration screen reports a taken number, and its "Login" link returns to the login screen', async ({
  page,
}) => {
  const v = visible(page);
  await page.goto('/Login');
  await v.button('REGISTER').click();
  await v.field('Name').fill('Ayesha Again');
  await v.field('Phone Number').fill('923001234567');
  await v.field('Password').fill('orvane123');
  await v.field('Confirm Password').fill('orvane123');
  await v.button('Residence City: Select City').click();
  await page.getByRole('dialog').getByRole('option', { name: 'Lahore' }).click();
  await v.checkbox('I’ve read and accept').click();
  await v.button('Terms and Conditions').click();
  await page.waitForURL('**/Terms');
  await expect(page.getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
  await expectAccessible(page);
  await v.button('Back').click();
  // Nothing is filled in again after the visit to the terms, so the form has to keep its values
  // and the ticked box for this press to get as far as the taken number.
  await v.button('REGISTER').click();
  await expect(page.getByText('The Phone Number has already been taken.')).toBeVisible();
  await page.getByRole('button', { name: 'Login', exact: true }).filter({ visible: true }).click();
  await page.waitForURL(/\/Login$/);
  // With no Back button on show, the login screen offers no way back to the abandoned
  // registration.
  await expect(page.getByRole('button', { name: 'Back' }).filter({ visible: true })).toHaveCount(0);
  await expectAccessible(page);
});

/**
 * Port 0 lets the system choose a free port, known only once the server listens. The promise
 * resolves after the close has finished, so the port is released before the child process binds
 * it.
 */
async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const srv = net.createServer().listen(0, '127.0.0.1', () => {
      const port = (srv.address() as net.AddressInfo).port;
      srv.close(() => resolve(port));
    });
  });
}

test('the stand-in server logs no password, and a code only in the line that plays its SMS', async () => {
  const port = await freePort();
  // The overrides come after the spread of process.env, so a PORT inherited from the test run
  // cannot win.
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    env: { ...process.env, PORT: String(port), DEVSERVER_QUIET: '', DEVSERVER_DATA: ':memory:' },
  });
  // Both streams go into one string, because a secret counts as logged in either of them.
  let out = '';
  child.stdout.on('data', (b) => (out += String(b)));
  child.stderr.on('data', (b) => (out += String(b)));
  const base = `http://127.0.0.1:${port}`;
  try {
    // A refused connection becomes false, which means "not yet", until the server answers or 30
    // seconds have passed.
    await expect
      .poll(
        async () =>
          fetch(`${base}/${pathOf(endpoints.logged)}`).then(
            (r) => r.ok,
            () => false,
          ),
        { timeout: 30_000 },
      )
      .toBe(true);
    // The app's own doubled slash between its server's address and a path.
    const post = (path: string, body?: object, cookie = '') =>
      fetch(`${base}/${path}`, {
        method: 'POST',
        headers: { ...(body ? { 'content-type': 'application/json' } : {}), ...(cookie ? { cookie } : {}) },
        body: body ? JSON.stringify(body) : undefined,
      });
    const phone = '923117778899';
    await post(pathOf(endpoints.register), {
      name: 'Log Check',
      email: '',
      phone_number: phone,
      password: 'Logsecret-1',
      residence_city_id: 1,
      occupation_id: null,
      frequently_travelled_routes_list: '',
      notification_sms_enabled: 0,
      password_confirmation: 'Logsecret-1',
      notification_email_enabled: 0,
    });
    await post(pathOf(endpoints.registerSendOtp, { phone_number: phone }));
    // exec finds the first code in the output, the registration's. The reset code further down
    // needs the last match instead.
    const code = /code is (\d{4})/.exec(out)?.[1];
    expect(code).toBeDefined();
    await post(pathOf(endpoints.registerVerifyOtp, { otp: code!, phone_number: phone }));
    // Wrong on purpose: a refused password must stay out of the log just like an accepted one.
    await post(pathOf(endpoints.login), { phone_number: phone, password: 'Wrongsecret-2', remember: false });
    const reset = await post(pathOf(endpoints.sendOtp), { phone_number: phone });
    // fetch keeps no cookies between calls, so the name and value are carried by hand. Cutting at
    // the first semicolon drops the attributes: "a=1; Path=/" becomes "a=1".
    const claim = (reset.headers.get('set-cookie') ?? '').split(';')[0];
    const resetCode = [...out.matchAll(/code is (\d{4})/g)].at(-1)?.[1];
    const verified = await (await post(pathOf(endpoints.verifyOtp, { otp: resetCode! }), undefined, claim)).json();
    expect(verified).toMatchObject({ code: '200' });
    const done = await (
      await post(pathOf(endpoints.resetPassword), {
        authCode: verified.authCode,
        phone_number: phone,
        password: 'Newsecret-3',
        password_confirmation: 'Newsecret-3',
      })
    ).json();
    expect(done).toMatchObject({ code: '200' });
    // Output reaches this process through a pipe, after the response. The pause lets the last
    // lines arrive; otherwise a secret could be missed.
    await new Promise((r) => setTimeout(r, 200));

    const lines = out.split('\n');
    for (const secret of ['Logsecret-1', 'Wrongsecret-2', 'Newsecret-3', verified.authCode])
      expect(out).not.toContain(secret);
    for (const c of [code!, resetCode!]) {
      // The word boundaries keep a code from matching inside a longer run of digits, such as a
      // phone number.
      const mentions = lines.filter((l) => new RegExp(`\\b${c}\\b`).test(l));
      // Without at least one mention the next check would pass on an empty list and prove nothing.
      expect(mentions.length).toBeGreaterThan(0);
      expect(mentions.filter((l) => !l.startsWith('[sms] to '))).toEqual([]);
    }
  } finally {
    // Runs when an expectation fails too, so no server process outlives the test.
    child.kill();
  }
});

test('the stand-in server binds codes to their number, counts attempts and lets a reset authorisation work once', async ({
  page,
}) => {
  // Reads the page's HTML by request instead of opening a tab. The number and the message must be
  // in neighbouring cells, and the first match is the newest. Without a match it does not throw,
  // unlike codeFromStaffConsole.
  const outbox = async (phone: string) => {
    const html = await (await page.request.get('/staff')).text();
    const m = new RegExp(`<td>${phone}</td><td class="sms">Your Orvane code is (\\d{4})`).exec(html);
    return m?.[1] ?? '';
  };
  const post = async (path: string, data?: object) => (await page.request.post(path, data ? { data } : {})).json();

  // The reset check takes only the code: without asking for one first it refuses.
  expect(await post(pathOf(endpoints.verifyOtp, { otp: '1234' }))).toMatchObject({ code: '400' });
  expect(await post(pathOf(endpoints.sendOtp), { phone_number: '923000000000' })).toMatchObject({ code: '401' });

  expect(await post(pathOf(endpoints.sendOtp), { phone_number: '923001234567' })).toMatchObject({ code: '200' });
  const code = await outbox('923001234567');
  const wrong = code === '0000' ? '1111' : '0000';
  // These are tries one to four, each refused in the ordinary way; the fifth, below, gets its own
  // message.
  for (let i = 0; i < 4; i++) expect(await post(pathOf(endpoints.verifyOtp, { otp: wrong }))).toMatchObject({ code: '400' });
  expect(await post(pathOf(endpoints.verifyOtp, { otp: wrong }))).toMatchObject({
    message: 'Too many wrong codes. Please ask for a new one.',
  });
  // Five wrong tries void the code, even the right one fails now.
  expect(await post(pathOf(endpoints.verifyOtp, { otp: code }))).toMatchObject({ code: '400' });
  // Voiding the code does not lift the wait between two sends. The wait is counted per number,
  // since the request for another number just below succeeds.
  expect(await post(pathOf(endpoints.resendOtp, { phone_number: '923001234567' }))).toMatchObject({ code: '429' });

  // A code for another number: its reset authorisation belongs to that number only.
  expect(await post(pathOf(endpoints.resendOtp, { phone_number: '923009876543' }))).toMatchObject({ code: '200' });
  const other = await outbox('923009876543');
  const verified = await post(pathOf(endpoints.verifyOtp, { otp: other }));
  expect(verified).toMatchObject({ code: '200' });
  // One authorisation goes through four resets. The wrong number and the mismatched confirmation
  // are refused without using it up, so the third call succeeds; that success spends it, and the
  // identical fourth call is refused.
  const reset = { authCode: verified.authCode, password: 'brandnew99', password_confirmation: 'brandnew99' };
  expect(await post(pathOf(endpoints.resetPassword), { ...reset, phone_number: '923001234567' })).toMatchObject({
    code: '401',
  });
  expect(
    await post(pathOf(endpoints.resetPassword), {
      ...reset,
      password_confirmation: 'brandnew98',
      phone_number: '923009876543',
    }),
  ).toMatchObject({ code: '400' });
  expect(await post(pathOf(endpoints.resetPassword), { ...reset, phone_number: '923009876543' })).toMatchObject({
    code: '200',
  });
  expect(await post(pathOf(endpoints.resetPassword), { ...reset, phone_number: '923009876543' })).toMatchObject({
    code: '401',
  });
  expect(
    await post(pathOf(endpoints.login), { phone_number: '923009876543', password: 'brandnew99', remember: false }),
  ).toMatchObject({ code: '200' });
});

test.describe('a profile without e-mail or city', () => {
  // The scenario applies inside this describe block only.
  test.use({ scenario: 'account-no-city' });

  test('shows the city list without a label and asks for a city before saving', async ({ page }) => {
    const v = visible(page);
    await logInByRequest(page, '923215550147', 'roadtrip2024');
    await page.goto('/EditProfile');
    await expect(v.field('Name')).toHaveValue('Sana Malik');
    await expect(v.field('Email')).toHaveValue('');
    await page.getByTestId('save-profile').click();
    await expect(page.getByText('Residence City is required.')).toBeVisible();
    await v.button('Residence City: Select City').click();
    await page.getByRole('dialog').getByRole('option', { name: 'Peshawar' }).click();
    await page.getByTestId('save-profile').click();
    await closeAlert(page, 'Update Success', 'Profile Updated successfully');
    const profile = await (await page.request.get(pathOf(endpoints.profile))).json();
    // The e-mail field was empty on screen, and saving it that way has to leave null in the
    // profile, not an empty string.
    expect(profile).toMatchObject({ email: null, city: { name: 'Peshawar' } });
  });
});
