/*
 * Checks two information screens as a user meets them: the app's details with their share and
 * clear buttons, and the training unit's page with its link. Each test first prepares the fake
 * store or fake server, then draws the screen over a quiet one and presses a button. The outcome
 * is read from the drawn text and from the events the fake phone recorded. Where a failure is
 * wanted, a spy replaces one call and is restored at the end, so that it does not reach the next
 * test.
 */
import { fireEvent, waitFor } from '@testing-library/react-native';
import { fakePlainStore } from '../platform/fakes';
import { openers } from '../platform/openers';
import { settings } from '../settings';
import { endpoints } from '../server/endpoints';
import { fakeServer } from '../test/fakeServer';
import { phone } from '../test/phone';
import { renderScreen } from '../test/renderScreen';

// A quiet screen beneath, which asks nothing of the server or the phone.
const QUIET = [{ name: 'Comingsoon' as const }];

const about = { app_name: 'Orvane Roads', app_version: '3.2.1', release_date: '12-10-2026', app_developed_by: 'Orvane IT Wing', shareapp: 'https://orvane.example/app' };

describe('About App', () => {
  test('shows the four pairs from about_app and shares the app address', async () => {
    // The record has to be stored before the screen is drawn, because the screen reads it just
    // once, when it first shows.
    fakePlainStore.data.set('about_app', JSON.stringify(about));
    const app = renderScreen('AboutApp', undefined, QUIET);
    for (const label of ['Name : ', 'App Version :', 'Release date : ', 'Developed By : ']) expect(app.getByText(label)).toBeTruthy();
    // The labels are there from the first drawing, but the values come from an asynchronous read,
    // so the first of them is awaited.
    expect(await app.findByText('Orvane IT Wing')).toBeTruthy();
    for (const v of ['Orvane Roads', '3.2.1', '12-10-2026']) expect(app.getByText(v)).toBeTruthy();
    fireEvent.press(app.getByRole('button', { name: 'Share App' }));
    await waitFor(() => expect(phone.events()).toContainEqual({ type: 'share', message: 'https://orvane.example/app' }));
    expect(app.queryByRole('alert')).toBeNull();
    expect(fakeServer.requests).toHaveLength(0);
  });

  test.each([
    ['no about_app', undefined],
    ['an about_app that is not JSON', '{oops'],
    ['an about_app without a share address', JSON.stringify({ ...about, shareapp: '' })],
  ])('with %s, "Share App" ends in a plain alert with the failure\'s message', async (_, value) => {
    // An undefined value leaves the key out of the store altogether, which is a different case
    // from a stored text that cannot be parsed.
    if (value !== undefined) fakePlainStore.data.set('about_app', value);
    const app = renderScreen('AboutApp', undefined, QUIET);
    fireEvent.press(app.getByRole('button', { name: 'Share App' }));
    expect(await app.findByText('There is nothing to share.')).toBeTruthy();
    expect(phone.events().filter((e) => e.type === 'share')).toEqual([]);
  });

  test('a share sheet that fails shows its own message', async () => {
    fakePlainStore.data.set('about_app', JSON.stringify(about));
    const spy = jest.spyOn(openers, 'share').mockRejectedValueOnce(new Error('This browser has no share sheet.'));
    const app = renderScreen('AboutApp', undefined, QUIET);
    // Waiting for the version proves the cached record has arrived, so the alert below comes from
    // the rejected share and not from an empty address.
    await app.findByText('3.2.1');
    fireEvent.press(app.getByRole('button', { name: 'Share App' }));
    expect(await app.findByText('This browser has no share sheet.')).toBeTruthy();
    spy.mockRestore();
  });

  test('Clear Cache shows "Success" at once, even when the deletions fail', async () => {
    const spy = jest.spyOn(fakePlainStore, 'removeItem').mockRejectedValue(new Error('store locked'));
    const app = renderScreen('AboutApp', undefined, QUIET);
    fireEvent.press(app.getByRole('button', { name: 'Clear Cache' }));
    // getByText does not wait: the alert must be up within the press itself, before the rejected
    // deletions can settle.
    expect(app.getByText('Cache Cleared')).toBeTruthy();
    // The list is compared whole and in order. It has no about_app, so the details this screen
    // shows outlive Clear Cache.
    expect(spy.mock.calls.map((c) => c[0])).toEqual([
      'aboutusdata',
      'personaldata',
      'contactusdata',
      'tendersdata',
      'brellindata',
      'roadsafetydata',
      'roadsafetydetaildata',
      'traficsignsdata',
    ]);
    spy.mockRestore();
  });
});

describe('the training unit', () => {
  const record = { title: 'Brellin Unit', image: 'p/campus.png', description: 'Training for drivers.' };

  test('shows the title, the picture across the width and the text; VIEW MORE opens the site', async () => {
    fakeServer.on(endpoints.brellin, { json: record });
    const app = renderScreen('BRELLIN', undefined, QUIET);
    expect(await app.findByText('Training for drivers.')).toBeTruthy();
    expect(app.getByRole('heading')).toHaveTextContent('Brellin Unit');
    expect(app.UNSAFE_getByProps({ resizeMode: 'cover' }).props.source).toEqual({ uri: 'http://orvane.test//p/campus.png' });
    fireEvent.press(app.getByRole('button', { name: 'VIEW MORE' }));
    await waitFor(() => expect(phone.events()).toContainEqual({ type: 'open', url: settings.trainingSiteUrl }));
  });

  test('VIEW MORE does nothing when the phone cannot open the site', async () => {
    const spy = jest.spyOn(openers, 'canOpen').mockResolvedValue(false);
    fakeServer.on(endpoints.brellin, 'network-error');
    const app = renderScreen('BRELLIN', undefined, QUIET);
    // The button is drawn only once the loader is gone, and the failed request must not keep it
    // away.
    await waitFor(() => expect(app.queryByTestId('loader')).toBeNull());
    fireEvent.press(app.getByRole('button', { name: 'VIEW MORE' }));
    // Waiting for the canOpen call comes first; otherwise the check for no open event could pass
    // before the press had been handled.
    await waitFor(() => expect(spy).toHaveBeenCalledWith(settings.trainingSiteUrl));
    expect(phone.events().filter((e) => e.type === 'open')).toEqual([]);
    spy.mockRestore();
  });
});
