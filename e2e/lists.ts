// Windowed lists in the browser: a list draws only the rows near the screen, so a test reaches a row
// further down by scrolling to it, as a user would.
import type { Locator, Page } from '@playwright/test';

/** The page's one vertical scroll container that has more to show (a list); throws unless exactly one. */
async function scroller(page: Page): Promise<Locator> {
  const n = await page.evaluate(() => {
    const found = Array.from(document.querySelectorAll('div')).filter(
      (d) => d.checkVisibility() && /(auto|scroll)/.test(getComputedStyle(d).overflowY) && d.scrollHeight > d.clientHeight + 1,
    );
    found.forEach((d, i) => d.setAttribute('data-e2e-scroller', String(i)));
    return found.length;
  });
  if (n !== 1) throw new Error(`expected one scrolling list, found ${n}`);
  return page.locator('[data-e2e-scroller="0"]');
}

/**
 * Scrolls the list from its top to its end, most of a screen at a time, and returns the texts of the
 * `rows` that were drawn on the way, in the order the page holds them; `until` stops at its first match.
 */
export async function scrollThrough(page: Page, rows: Locator, until?: Locator): Promise<string[]> {
  const list = await scroller(page);
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  const seen: string[] = [];
  for (let still = 0; still < 3; ) {
    // a row new to us goes after the row drawn before it
    let at = -1;
    for (const t of await rows.allTextContents()) {
      const known = seen.indexOf(t);
      if (known >= 0) at = known;
      else seen.splice(++at, 0, t);
    }
    if (until && (await until.count()) > 0) break;
    const moved = await list.evaluate((el) => {
      const before = el.scrollTop;
      el.scrollBy({ top: el.clientHeight * 0.8 });
      return el.scrollTop !== before;
    });
    await page.waitForTimeout(120);
    still = moved ? 0 : still + 1;
  }
  return seen;
}
