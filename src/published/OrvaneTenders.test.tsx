/*
 * Renders the tender list page and the tender detail screen against a fake server, and checks when
 * each loading overlay goes. On the list page the end of the list request competes with the page
 * load, so each test holds one back and triggers the other. The page load comes through
 * `pageLoaded`, which the mocked web view fills when it draws. The detail screen works from its
 * parameter and a timer, so its overlay is tested by moving the fake clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { chooseLanguage } from '../i18n';
import { settings } from '../settings';
import { endpoints } from '../server/endpoints';
import { fakeServer, type Answer } from '../test/fakeServer';
import { renderScreen } from '../test/renderScreen';
import { advance } from '../test/timers';

// The web view reports its page load when the test says so.
let pageLoaded: (() => void) | undefined;
// Jest lifts this call above the imports, so the factory fetches React and View itself instead of
// using imported names.
jest.mock('../platform/WebView', () => {
  const { View } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  return {
    WebView: (p: { url: string; onLoadEnd?: () => void }) => {
      pageLoaded = p.onLoadEnd;
      return React.createElement(View, { testID: 'webview', url: p.url });
    },
  };
});

beforeEach(() => {
  jest.useFakeTimers();
  // A handler kept from an earlier test would act on a screen that is no longer there.
  pageLoaded = undefined;
});
afterEach(() => jest.useRealTimers());

describe('tender page', () => {
  test('a list reply before the page load takes the overlay down while the page still loads', async () => {
    let reply: (a: Answer) => void = () => {};
    // The resolver is handed out when the request arrives, so `reply` does nothing until the
    // screen has mounted and asked for the list.
    fakeServer.on(endpoints.tenderList, () => new Promise<Answer>((r) => (reply = r)));
    renderScreen('OrvaneTenders');
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.getByTestId('webview').props.url).toBe(settings.tenderPageUrl);
    expect(settings.tenderPageUrl).toMatch(/\/en\/orvane-tender\/all-tenders$/);
    // `pageLoaded` is not called here, so the reply alone must remove the overlay; `act` lets the
    // promise chain and the redraw finish before the query.
    await act(async () => reply({ json: [] }));
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(fakeServer.calls(endpoints.tenderList)[0].path).toBe('//api/getTenderList');
  });

  test('a failed list request takes the overlay down; the web view is unaffected', async () => {
    fakeServer.on(endpoints.tenderList, 'network-error');
    renderScreen('OrvaneTenders');
    // The screen's `then` has no rejection handler, so the overlay goes only if the API call still
    // fulfils after a network failure.
    await advance(10);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByTestId('webview').props.url).toBe(settings.tenderPageUrl);
  });

  test('while the list request is outstanding, the page load takes the overlay down', async () => {
    fakeServer.on(endpoints.tenderList, 'hang');
    renderScreen('OrvaneTenders');
    await advance(10);
    expect(screen.getByTestId('loader')).toBeTruthy();
    await act(async () => pageLoaded?.());
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

describe('tender detail', () => {
  const tenderdata = {
    title: 'Construction of weigh stations on the Southern Corridor',
    created_at: '2026-12-14',
    closing_date: '2027-01-12',
    category: { name: 'Works' },
    zone: { name: 'South Zone' },
    image: 'public/published/tenders/tender-3.png',
  };

  test('shows the record with its dates; the overlay shows for three seconds whatever the picture does', async () => {
    renderScreen('OrvaneTendersDetail', { tenderdata }, []);
    expect(screen.getByText(tenderdata.title)).toBeTruthy();
    expect(screen.getByText('Advertised Date : 14-Dec-2026')).toBeTruthy();
    expect(screen.getByText('Closing Date : 12-Jan-2027')).toBeTruthy();
    expect(screen.getByText('Category : Works')).toBeTruthy();
    expect(screen.getByText('Zone : South Zone')).toBeTruthy();
    const picture = screen.getByRole('img', { name: 'Tender notice' });
    expect(picture.props.source).toEqual({ uri: 'http://orvane.test//public/published/tenders/tender-3.png' });
    // 2990 ms and then 10 more make the 3000 of DETAIL_OVERLAY_MS, so the checks sit just before
    // the end and exactly on it.
    await advance(2990);
    expect(screen.getByTestId('loader')).toBeTruthy();
    await advance(10);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(fakeServer.requests).toHaveLength(0);
  });

  test('a switch to Urdu on the screen gives the lines in Urdu with the record\'s values and Urdu month names', async () => {
    renderScreen('OrvaneTendersDetail', { tenderdata }, []);
    expect(screen.getByText('Category : Works')).toBeTruthy();
    // The screen reads the record afresh at each drawing, so the redraw after the language change
    // also rewrites the month names.
    await act(async () => {
      await chooseLanguage('ur');
    });
    for (const line of ['اشتہار کی تاریخ : 14-دسمبر-2026', 'آخری تاریخ : 12-جنوری-2027', 'زمرہ : Works', 'زون : South Zone'])
      expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByRole('img', { name: 'ٹینڈر نوٹس' })).toBeTruthy();
    expect(screen.getByText(tenderdata.title)).toBeTruthy();
  });

  test('a missing parameter shows why, with no overlay; closing early drops the timer', async () => {
    const app = renderScreen('OrvaneTendersDetail', undefined, [{ name: 'Comingsoon' }]);
    expect(screen.getByRole('heading', { name: 'Tender Not Found' })).toBeTruthy();
    expect(screen.queryByText('Advertised Date : ')).toBeNull();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.queryByRole('img', { name: 'Tender notice' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(app.stack()).toEqual(['Comingsoon']);
    // Stopping at 1000 ms matters: a leftover 3000 ms overlay timer would still be pending here
    // and would be counted.
    await advance(1000);
    expect(jest.getTimerCount()).toBe(0);
  });
});
