// A desktop browser window: from 700 px wide the app stands in a centred column at most 600 px wide,
// with its top bar and bottom panel inside it; narrower windows and phones keep the phone layout.
import type { Page } from '@playwright/test';
import { expect, logInByRequest, test, visible } from './fixtures';

async function box(page: Page, selector: string) {
  const b = await page.locator(selector).filter({ visible: true }).first().boundingBox();
  if (!b) throw new Error(`${selector} is not drawn`);
  return b;
}

test.describe('at 1280 by 800', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the home screen stands in a centred column at most 600 px wide, its bar and panel within it', async ({ page }) => {
    await page.goto('/Login');
    await logInByRequest(page);
    await page.goto('/MainPage');
    const menu = visible(page).role('button', 'Menu');
    await expect(menu).toBeVisible();
    // every drawn box of the screen lies within the column
    const spread = await page.evaluate(() => {
      let left = Infinity;
      let right = -Infinity;
      for (const el of Array.from(document.querySelectorAll('#root *'))) {
        if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || r.width >= 1280) continue;
        left = Math.min(left, r.left);
        right = Math.max(right, r.right);
      }
      return { left, right };
    });
    const width = spread.right - spread.left;
    expect(width).toBeLessThanOrEqual(601);
    expect(Math.abs(spread.left - (1280 - spread.right))).toBeLessThanOrEqual(2);
    const bar = await menu.boundingBox();
    expect(bar!.x).toBeGreaterThanOrEqual(spread.left);
    expect(bar!.x + bar!.width).toBeLessThanOrEqual(spread.right);
  });

  test('a dialog centres on the column', async ({ page }) => {
    await page.goto('/Login');
    await logInByRequest(page);
    await page.goto('/MainPage');
    await visible(page).role('button', 'Menu').click();
    const dialog = await box(page, '[role="dialog"][aria-label="Account menu"]');
    expect(dialog.x).toBeGreaterThanOrEqual(340);
    expect(dialog.x + dialog.width).toBeLessThanOrEqual(940);
  });
});

test('a phone-wide window keeps the phone layout', async ({ page }) => {
  await page.goto('/Login');
  const login = await box(page, '[data-testid="login"]');
  expect(login.width).toBeGreaterThanOrEqual(389);
});
