// Every route on a narrow page (320 CSS pixels: a 1280-wide window at 400%) and with the browser's
// text at twice its size: its content fits the width (maps, the wheel pickers and the tips carousel
// scroll on their own), no text is clipped by its box, and the accessibility rules pass.
import type { Page } from '@playwright/test';
import { ROUTE_NAMES } from '../src/navigation/routes';
import { expect, expectAccessible, logInByRequest, test } from './fixtures';

/** Texts cut on purpose, by test ID: the closed bottom panel's one-line address (whole when it opens). */
const CUT_ON_PURPOSE = ['panel-address'];

interface Trouble {
  outside: string[];
  clipped: string[];
}

/** Texts outside the page's width (unless inside something that scrolls sideways) or cut by their box. */
async function troubles(page: Page): Promise<Trouble> {
  return page.evaluate((onPurpose) => {
    const width = document.documentElement.clientWidth;
    const scrollsSideways = (el: Element | null): boolean => {
      for (let e = el?.parentElement; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if ((s.overflowX === 'auto' || s.overflowX === 'scroll') && e.scrollWidth > e.clientWidth + 1) return true;
        if (e.getAttribute('data-sideways') === 'true' || e.classList.contains('leaflet-container')) return true;
      }
      return false;
    };
    const out: string[] = [];
    const clipped: string[] = [];
    for (const el of Array.from(document.querySelectorAll('#root [dir], #root div, #root span, #root input, #root textarea'))) {
      const own = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (!own && !(el instanceof HTMLInputElement)) continue;
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const name = (el.textContent || (el as HTMLInputElement).placeholder || '').trim().slice(0, 40);
      if ((r.left < -1 || r.right > width + 1) && !scrollsSideways(el)) out.push(`${name} [${Math.round(r.left)}, ${Math.round(r.right)}]`);
      const s = getComputedStyle(el);
      const hides = s.overflow !== 'visible' || s.overflowX !== 'visible' || s.overflowY !== 'visible' || s.webkitLineClamp !== 'none';
      const kept = onPurpose.includes(el.getAttribute('data-testid') ?? '');
      if (hides && !kept && !(el instanceof HTMLInputElement) && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) clipped.push(name);
    }
    return { outside: [...new Set(out)], clipped: [...new Set(clipped)] };
  }, CUT_ON_PURPOSE);
}

const WAYS = [
  { name: 'at 320 by 640', viewport: { width: 320, height: 640 }, textSize: null, locale: 'en-US' },
  { name: 'at 390 by 844 with the text at 200%', viewport: { width: 390, height: 844 }, textSize: '32px', locale: 'en-US' },
  // Urdu's script stands taller and its words run longer
  { name: 'in Urdu at 320 by 640', viewport: { width: 320, height: 640 }, textSize: null, locale: 'ur-PK' },
  { name: 'in Urdu at 390 by 844 with the text at 200%', viewport: { width: 390, height: 844 }, textSize: '32px', locale: 'ur-PK' },
];

for (const way of WAYS) {
  test.describe(way.name, () => {
    test.use({ viewport: way.viewport, locale: way.locale });
    for (const name of ROUTE_NAMES.filter((n) => n !== 'Home')) {
      test(`${name} fits and shows all its text`, async ({ page }) => {
        if (way.textSize) {
          // the browser's text size, set before the app's scripts read it (the page's element is made anew)
          await page.addInitScript((size) => {
            const set = () => document.documentElement?.style.setProperty('font-size', size);
            new MutationObserver(set).observe(document, { childList: true, subtree: true });
          }, way.textSize);
        }
        await page.goto('/Comingsoon');
        await logInByRequest(page);
        await page.goto(`/${name}`);
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(600);
        const pageScroll = await page.evaluate(() => document.scrollingElement!.scrollWidth - document.documentElement.clientWidth);
        expect({ name, pageScroll, ...(await troubles(page)) }).toEqual({ name, pageScroll: 0, outside: [], clipped: [] });
        await expectAccessible(page);
      });
    }
  });
}

/** Each kind of dialog: where it opens from, how it is named, and how the user closes it. */
const DIALOGS: Array<{ name: string; route: string; opener: { role: 'button' | 'switch'; name: string }; dialog: { role: 'dialog' | 'alertdialog'; name: string }; close: string | null }> = [
  { name: 'the account menu', route: '/MainPage', opener: { role: 'button', name: 'Menu' }, dialog: { role: 'dialog', name: 'Account menu' }, close: null },
  { name: 'the emergency help question', route: '/News', opener: { role: 'button', name: 'Emergency help' }, dialog: { role: 'dialog', name: 'EMERGENCY HELP' }, close: 'CANCEL' },
  { name: 'the protective mode question', route: '/MainPage', opener: { role: 'switch', name: 'Protective mode' }, dialog: { role: 'dialog', name: 'Protective Mode' }, close: 'CANCEL' },
  { name: 'a drop-down list', route: '/TravelAdvisory', opener: { role: 'button', name: 'Zone: All Zones' }, dialog: { role: 'dialog', name: 'Zone' }, close: null },
  { name: 'an alert', route: '/MainPage', opener: { role: 'button', name: 'TAG RECHARGE' }, dialog: { role: 'alertdialog', name: 'Disclaimer' }, close: 'Cancel' },
];

test.describe('dialogs', () => {
  for (const d of DIALOGS) {
    test(`${d.name} takes the focus when it opens and gives it back when it closes`, async ({ page }) => {
      await page.goto('/Comingsoon');
      await logInByRequest(page);
      await page.goto(d.route);
      const opener = page.getByRole(d.opener.role, { name: d.opener.name, exact: true }).filter({ visible: true }).first();
      await opener.focus();
      await page.keyboard.press(d.opener.role === 'switch' ? 'Space' : 'Enter');
      const dialog = page.getByRole(d.dialog.role, { name: d.dialog.name, exact: true });
      await expect(dialog).toBeVisible();
      await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
      if (d.close) await dialog.getByRole('button', { name: d.close, exact: true }).click();
      else await page.keyboard.press('Escape');
      await expect(dialog).toBeHidden();
      await expect.poll(() => opener.evaluate((el) => el === document.activeElement)).toBe(true);
    });
  }
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the busy mark pulses instead of turning', async ({ page }) => {
    await page.goto('/Loader');
    const mark = page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true }).first();
    await expect(mark).toBeVisible();
    // the platform's spinner turns with a CSS animation; the pulse is a plain round box
    expect(await mark.evaluate((el) => Array.from(el.querySelectorAll('*')).every((c) => getComputedStyle(c).animationName === 'none'))).toBe(true);
  });
});

test.describe('without reduced motion', () => {
  test.use({ reducedMotion: 'no-preference' });

  test('the spinner turns', async ({ page }) => {
    await page.goto('/Loader');
    const mark = page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true }).first();
    await expect(mark).toBeVisible();
    expect(await mark.evaluate((el) => Array.from(el.querySelectorAll('*')).some((c) => getComputedStyle(c).animationName !== 'none'))).toBe(true);
  });
});
