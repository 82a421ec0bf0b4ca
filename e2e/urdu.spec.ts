// The app in Urdu in a browser whose language is Urdu: the page laid out right to left and marked as
// Urdu, the back arrow on the right, the accessibility rules met; the language control switches on the
// same screen, and the choice outlives a reload.
import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { expect, expectAccessible, logInByRequest, test, visible } from './fixtures';

test.use({ locale: 'ur-PK' });

// The back arrow's name in either language: the screens' own texts are not what this file checks.
const BACK = /^(Back|واپس)$/;

async function expectUrduPage(page: Page) {
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ur');
}

async function expectEnglishPage(page: Page) {
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
}

/** The back arrow stands in the right half of the screen. */
async function expectBackOnTheRight(page: Page) {
  const back = page.getByRole('button', { name: BACK }).filter({ visible: true }).first();
  await expect(back).toBeVisible();
  const box = await back.boundingBox();
  const width = page.viewportSize()!.width;
  expect(box!.x).toBeGreaterThan(width / 2);
}

/** Screenshots for a person to look at, when asked for (URDU_SHOTS=<folder>). */
async function shot(page: Page, name: string) {
  const dir = process.env.URDU_SHOTS;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

// the control's name is spoken in the page's language
/** A screen below home in Urdu: the page's direction and language, the back arrow, the rules; its picture. */
async function expectUrduScreen(page: Page, name: string) {
  await expectUrduPage(page);
  await expectBackOnTheRight(page);
  await expectAccessible(page);
  await shot(page, name);
}

const languageControl = (page: Page) => visible(page).role('radiogroup', /^(Language|زبان)$/);

test('login and home open in Urdu, right to left, and pass the accessibility rules', async ({ page }) => {
  await page.goto('/Login');
  await expect(page.getByTestId('login').filter({ visible: true })).toBeVisible();
  await expectUrduPage(page);
  await expectAccessible(page);
  await shot(page, 'login');

  // a guest's gated feature: the prompt is Urdu
  await page.goto('/MainPage');
  await expectUrduPage(page);
  await visible(page).text('SOS').click();
  const prompt = page.getByRole('alertdialog');
  await expect(prompt).toContainText('اس سہولت تک رسائی کے لیے آپ کو لاگ اِن کرنا ہوگا۔');
  await expect(prompt).not.toContainText('You need to login');
  await expectAccessible(page);
  await prompt.getByRole('button', { name: 'منسوخ کریں' }).click();
  await expect(prompt).toHaveCount(0);

  await logInByRequest(page);
  await page.goto('/MainPage');
  await expectUrduPage(page);
  await expect(visible(page).text('SOS')).toBeVisible();
  await expectAccessible(page);
  await shot(page, 'home');
});

test.describe('screens in Urdu', () => {
  test('the mishap report: its drop-down speaks Urdu', async ({ page }) => {
    await page.goto('/Login');
    await logInByRequest(page);
    await page.goto('/ReportaMishap');
    await expect(page.getByRole('textbox').filter({ visible: true })).toBeVisible();
    await expectUrduScreen(page, 'report');
    // the form's drop-down (the header's menu button comes first)
    await page.locator('[aria-expanded="false"]').filter({ visible: true }).last().click();
    const list = page.getByRole('dialog');
    await expect(list.getByRole('button', { name: 'منسوخ کریں' })).toBeVisible();
    await expect(list.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
    await expect(page.locator('[aria-modal="true"]:not([role])')).toHaveCount(0);
    await expectAccessible(page);
    await list.getByRole('button', { name: 'منسوخ کریں' }).click();
    await expect(list).toHaveCount(0);
  });

  test('toll rates: a failed request is told in Urdu; the wheel turns the way the text runs', async ({ page }) => {
    await page.goto('/TollRate');
    await expect(page.getByTestId('tollrate').filter({ visible: true })).toHaveText(/^\u2066?40\u2069?$/);
    await expectUrduScreen(page, 'tollrate');

    // in Urdu the left arrow goes on to the next item, the right arrow back (the road type's wheel)
    const wheel = page.getByRole('radiogroup').filter({ visible: true }).first();
    const chosen = async () => (await wheel.getByRole('radio').evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')))).indexOf('true');
    const from = await chosen();
    await wheel.getByRole('radio', { checked: true }).focus();
    await page.keyboard.press('ArrowLeft');
    await expect.poll(chosen).toBe(from + 1);
    await page.keyboard.press('ArrowRight');
    await expect.poll(chosen).toBe(from);

    await page.route((url) => url.pathname.includes('/api/') && /toll/i.test(url.pathname), (route) => route.abort());
    await page.reload();
    const alert = page.getByRole('alertdialog').first();
    await expect(alert).toContainText('نیٹ ورک کی خرابی');
    await expect(alert).not.toContainText('Network Error');
    await expect(alert.getByRole('button', { name: 'ٹھیک ہے' })).toBeVisible();
  });

  test('the complaint chat', async ({ page }) => {
    await page.goto('/Login');
    await logInByRequest(page);
    await page.goto('/ComplaintHistory');
    await expectUrduPage(page);
    // the card's first button is its chat
    await page.getByTestId('complaint-141').filter({ visible: true }).getByRole('button').first().click();
    await expect(page.getByRole('textbox').filter({ visible: true })).toBeVisible();
    await expectUrduScreen(page, 'chat');
  });

  test('the notifications inbox', async ({ page }) => {
    await page.goto('/NotificationsPage');
    await expect(visible(page).text('New service area opens at Bhera')).toBeVisible();
    await expectUrduScreen(page, 'inbox');
  });
});

test('the language control switches to English and back on the same screen; a reload keeps the choice', async ({ page }) => {
  await page.goto('/Login');
  await expectUrduPage(page);
  const control = languageControl(page);
  await expect(control.getByRole('radio', { name: 'اردو' })).toHaveAttribute('aria-checked', 'true');
  await control.getByRole('radio', { name: 'English' }).click();
  await expectEnglishPage(page);
  await expect(page).toHaveURL(/\/Login$/);
  await expect(control.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page);

  // the kept choice wins over the browser's Urdu
  await page.reload();
  await expectEnglishPage(page);
  await expect(languageControl(page).getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');

  await languageControl(page).getByRole('radio', { name: 'اردو' }).click();
  await expectUrduPage(page);
  await expect(page).toHaveURL(/\/Login$/);
  await page.reload();
  await expectUrduPage(page);
  await expect(languageControl(page).getByRole('radio', { name: 'اردو' })).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page);
});
