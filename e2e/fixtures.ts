// Each Playwright worker runs its own stand-in server on its own port (loopback), with scenarios enabled
// and the staff console open without sign-in.
import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import { pathOf } from '../src/server/endpoint';
import { endpoints } from '../src/server/endpoints';

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const port = (srv.address() as net.AddressInfo).port;
      srv.close(() => resolve(port));
    });
  });
}

async function waitFor(url: string, ms: number) {
  const end = Date.now() + ms;
  for (;;) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > end) throw new Error(`stand-in server did not start at ${url}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

type WorkerFixtures = { server: { url: string } };
type TestFixtures = {
  /** loads a named seed set (default: "default") before the test */
  scenario: string;
};

export const test = base.extend<TestFixtures & { _scenarioLoaded: void; _noPolicyViolations: void }, WorkerFixtures>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const port = await freePort();
      const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
        env: { ...process.env, PORT: String(port), DEVSERVER_SCENARIOS: '1', DEVSERVER_QUIET: '1', DEVSERVER_OPEN_CONSOLE: '1' },
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      const url = `http://127.0.0.1:${port}`;
      try {
        await waitFor(`${url}//appuser/logged`, 30_000);
        await use({ url });
      } finally {
        child.kill();
      }
    },
    { scope: 'worker' },
  ],
  scenario: ['default', { option: true }],
  baseURL: async ({ server }, use) => use(server.url),
  _scenarioLoaded: [
    async ({ server, scenario }, use) => {
      const r = await fetch(`${server.url}/__scenario/${scenario}`, { method: 'POST' });
      if (!r.ok) throw new Error(`scenario ${scenario} could not be loaded`);
      await use();
    },
    { auto: true },
  ],
  // Every screen works under the server's content-security policy: nothing it does is blocked.
  _noPolicyViolations: [
    async ({ page }, use) => {
      const blocked: string[] = [];
      page.on('console', (m) => {
        // Chromium also reports the event attributes of server HTML that the sanitizer parses in an
        // inert document, where they never run; the app itself sets no inline handler.
        if (/Content Security Policy/i.test(m.text()) && !/inline event handler/i.test(m.text())) blocked.push(`${m.text()} (${page.url()})`);
      });
      await use();
      expect(blocked).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** What the app asked of the simulated phone, oldest first. */
export async function simEvents(page: Page): Promise<Array<{ type: string; [k: string]: unknown }>> {
  return page.evaluate(() => (window as unknown as { deviceSim: { events(): Array<{ type: string }> } }).deviceSim.events());
}

type Name = string | RegExp;

/**
 * The first match on screen: the screens beneath the top one stay in the page, hidden. Names and
 * texts match whole unless `exact` is false (a RegExp always matches as written).
 */
export function visible(page: Page, opts: { exact?: boolean } = {}) {
  const exact = opts.exact ?? true;
  const shown = (l: Locator) => l.filter({ visible: true }).first();
  return {
    role: (role: Parameters<Page['getByRole']>[0], name: Name) => shown(page.getByRole(role, { name, exact })),
    button: (name: Name) => shown(page.getByRole('button', { name, exact })),
    checkbox: (name: Name) => shown(page.getByRole('checkbox', { name, exact })),
    field: (name: Name) => shown(page.getByLabel(name, { exact })),
    text: (t: Name) => shown(page.getByText(t, { exact: exact && typeof t === 'string' })),
  };
}

/** Sets the simulated phone's starting state before the app loads. */
export async function initSim(page: Page, init: Record<string, unknown>): Promise<void> {
  await page.addInitScript((i) => {
    (window as unknown as { deviceSimInit: unknown }).deviceSimInit = i;
  }, init);
}

/** Logs the demo account in with a request; the page shares the cookie. */
export async function logInByRequest(page: Page, phone = '923001234567', password = 'orvane123', remember = false) {
  const r = await page.request.post(pathOf(endpoints.login), { data: { phone_number: phone, password, remember } });
  expect(await r.json()).toMatchObject({ code: '200' });
}

/** No serious or critical WCAG 2 A/AA finding on what is shown. */
export async function expectAccessible(page: Page): Promise<void> {
  // @axe-core/playwright brings its own playwright-core typings; the page is the same object.
  const results = await new AxeBuilder({ page: page as unknown as ConstructorParameters<typeof AxeBuilder>[0]['page'] }).withTags(['wcag2a', 'wcag2aa']).analyze();
  const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}
