/*
 * Drives the rendered toll-rate screen against a fake server and checks which requests go out,
 * when they go, and what the rate band, the loader and the alert queue show afterwards. Answers
 * are registered before the screen opens, because opening it already asks for the motorway types
 * and a first rate. A test that needs another answer for one endpoint registers it again, and the
 * later registration counts. Time is faked: a choice sends its rate request one second later, so
 * tests step the clock to 999 and then to 1000 milliseconds.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { startLanguage } from '../i18n';
import { fakeLocalization } from '../platform/fakes';
import { endpoints } from '../server/endpoints';
import { alertStore } from '../ui/alert';
import { fakeServer, type Answer } from '../test/fakeServer';
import { renderScreen } from '../test/renderScreen';
import { advance } from '../test/timers';
import { motorwayRate, PLAZAS, superRate, TYPES } from '../test/tripAnswers';

/**
 * Registers working answers for the four endpoints. `over.types` replaces the type list and
 * `over.plazas` builds the plaza answer from the type id; without it, an id that PLAZAS lacks gets
 * an empty list.
 */
function serve(over: { types?: Answer; plazas?: (id: string) => Answer } = {}) {
  fakeServer.on(endpoints.motorwayTypes, over.types ?? { json: TYPES });
  fakeServer.on(endpoints.tollPlazas, (r) => {
    const id = r.values.id;
    return over.plazas ? over.plazas(id) : { json: PLAZAS[id] ?? [] };
  });
  fakeServer.on(endpoints.tollRateSuperHighway, superRate);
  fakeServer.on(endpoints.tollRateMotorway, motorwayRate);
}

/**
 * Reads the band's child as the component passed it, so an empty rate compares as '' and can be
 * told from '0'.
 */
const rate = () => screen.getByTestId('tollrate').props.children;
const wheel = (label: string) => within(screen.getByLabelText(label));
/**
 * The search stays inside the labelled wheel because the From and To wheels list the same plaza
 * names, and a search of the whole screen would find two.
 */
const turn = (label: string, item: string) => fireEvent.press(wheel(label).getByText(item));
/**
 * Other road types come first and motorway calls after them, whatever order they were sent in. An
 * index into this list therefore means "nth request" only while one of the two endpoints has been
 * called.
 */
const rateCalls = () => [...fakeServer.calls(endpoints.tollRateSuperHighway), ...fakeServer.calls(endpoints.tollRateMotorway)];
// alerts show one at a time: count the queued ones
const alerts = () => alertStore.get().filter((a) => a.title === 'Network Error' && a.message === 'Network Error Found');

/**
 * Advancing by 0 lets the opening requests and the plaza request that follows from them settle
 * without using up any of the one-second wait.
 */
async function open() {
  renderScreen('TollRate');
  await advance(0);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('opening', () => {
  test('shows 0, then the national-highway rate for a car; loads the second motorway type\'s plazas', async () => {
    serve();
    let answer!: () => void;
    // Keeps the reply back until `answer` is called, so the band and the loader can be checked
    // while the rate is still out.
    fakeServer.on(endpoints.tollRateSuperHighway, (r) => new Promise<Answer>((res) => (answer = () => res(superRate(r)))));
    renderScreen('TollRate');
    expect(rate()).toBe('0');
    expect(screen.getByTestId('loader')).toBeTruthy();
    await advance(0);
    expect(rate()).toBe('0');
    await act(async () => answer());
    expect(rate()).toBe('National Highways/Car');
    expect(fakeServer.calls(endpoints.tollRateSuperHighway)[0].body).toEqual({ highway_type: 'National Highways', vehicle_type: 'Car' });
    // Only the type at index 1, with id 12, has its plazas loaded on opening.
    expect(fakeServer.calls(endpoints.tollPlazas).map((r) => r.path)).toEqual(['//api/getTollPlazaList/12']);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // The type list and the first rate fail separately, hence two queued alerts. The lookup by text
  // throws on more than one match, so it also proves that just one of them is on display.
  test('without a network both start requests fail with their own alert, and the band keeps 0', async () => {
    fakeServer.on(endpoints.motorwayTypes, 'network-error');
    fakeServer.on(endpoints.tollRateSuperHighway, 'network-error');
    await open();
    expect(alerts()).toHaveLength(2);
    expect(screen.getByText('Network Error Found')).toBeTruthy();
    expect(rate()).toBe('0');
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // The overlay doesn't count requests: the first one to settle takes it away, by success or by
  // failure. The last column is the number of alerts expected by then.
  test.each<[string, Answer, Answer | typeof superRate, number]>([
    ['the first rate answers', 'hang', superRate, 0],
    ['the motorway-type list fails', 'network-error', 'hang', 1],
  ])('the overlay goes when %s while the other request is still out', async (_, types, firstRate, alertCount) => {
    serve({ types });
    // Has to follow `serve`, which registers its own rate answer for this endpoint.
    fakeServer.on(endpoints.tollRateSuperHighway, firstRate);
    await open();
    expect(fakeServer.calls(endpoints.motorwayTypes)).toHaveLength(1);
    expect(fakeServer.calls(endpoints.tollRateSuperHighway)).toHaveLength(1);
    expect(alerts()).toHaveLength(alertCount);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // A list that can't be read counts as a failure, unlike an empty one, which raises no alert. The
  // rate answers normally here, so the single alert comes from the list, and with no type id there
  // are no plazas to ask for.
  test.each<[string, Answer]>([
    ['an HTML page', { text: '<html>oops</html>' }],
    ['a 500', { status: 500, json: [] }],
    ['entries that are not records', { json: [1, 2, 3] }],
    ['an object', { json: { data: TYPES } }],
  ])('a motorway-type list given as %s shows the alert and asks for no plazas', async (_, types) => {
    serve({ types });
    await open();
    expect(alerts()).toHaveLength(1);
    expect(fakeServer.calls(endpoints.tollPlazas)).toHaveLength(0);
  });
});

describe('choosing', () => {
  // Both plaza wheels start at index 1 of the same list, so source and destination are both 202.
  // The loader shows from the turn on, a second before the request goes out.
  test('"Motorway" untouched asks from the second plaza to the second plaza of the second type, a second later', async () => {
    serve();
    await open();
    turn('Road Type', 'Motorway');
    expect(screen.getByTestId('loader')).toBeTruthy();
    await advance(999);
    expect(fakeServer.calls(endpoints.tollRateMotorway)).toHaveLength(0);
    await advance(1);
    expect(fakeServer.calls(endpoints.tollRateMotorway)[0].body).toEqual({ source_id: 202, destination_id: 202, vehicle_type: 'Car' });
    expect(rate()).toBe('202>202/Car');
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  test.each([
    ['Car', 'Car'],
    ['Wagon', 'Wagon'],
    ['Coaster', 'Coaster'],
    ['Bus', 'Bus'],
    ['3 axle Vehicle', 'Rigid Truck'],
    ['Articulated Truck', 'Articulated Truck'],
  ])('"%s" asks for "%s" a second after the tap, also when it is already highlighted', async (label, sent) => {
    serve();
    await open();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await advance(999);
    // The one call so far is the opening rate. The "Car" row shows that a button sends again even
    // when its class is already chosen, where a wheel turned to its own item does not.
    expect(rateCalls()).toHaveLength(1);
    await advance(1);
    expect(rateCalls()).toHaveLength(2);
    expect(rateCalls()[1].body).toEqual({ highway_type: 'National Highways', vehicle_type: sent });
    expect(rate()).toBe(`National Highways/${sent}`);
  });

  test('turning a wheel to its own item sends nothing', async () => {
    serve();
    await open();
    turn('Road Type', 'National Highways');
    // Well past the one-second wait, so a request that was merely delayed would have shown up.
    await advance(3000);
    expect(rateCalls()).toHaveLength(1);
  });

  // The ids go from 202>202 to 201>202 with the From wheel and to 201>203 with the To wheel. IMDCW
  // takes the plaza wheels off the screen, yet the choice outlives them: the same ids go out on
  // the return to Motorway, and the From wheel is back on its item.
  test('the plaza wheels send the ids at their indexes; another road type keeps them for later', async () => {
    serve();
    await open();
    turn('Road Type', 'Motorway');
    await advance(1000);
    turn('From', 'Islamabad');
    await advance(1000);
    turn('To', 'Kallar Kahar');
    await advance(1000);
    expect(rate()).toBe('201>203/Car');
    turn('Road Type', 'IMDCW');
    await advance(1000);
    expect(screen.queryByLabelText('From')).toBeNull();
    expect(rate()).toBe('IMDCW/Car');
    turn('Road Type', 'Motorway');
    await advance(1000);
    expect(rate()).toBe('201>203/Car');
    expect(wheel('From').getByRole('radio', { checked: true })).toHaveTextContent('Islamabad');
  });

  test('a motorway-type change waits for its plaza list and asks from its second plaza', async () => {
    let release!: () => void;
    serve();
    // Holds only the list of type 13; type 12 is still answered by `serve`, so the screen opens as
    // usual.
    fakeServer.on(endpoints.tollPlazas, () => new Promise<Answer>((res) => (release = () => res({ json: PLAZAS['13'] }))), { id: 13 });
    await open();
    turn('Road Type', 'Motorway');
    await advance(1000);
    turn('Motorway Type', 'M-3 Pindi Bhattian - Multan');
    await advance(1500);
    // 1500 milliseconds have passed and the second is over, but the rate still waits for the plaza
    // list. Once the list is released the request goes out with no further second.
    expect(fakeServer.calls(endpoints.tollRateMotorway)).toHaveLength(1);
    await act(async () => release());
    await advance(0);
    const calls = fakeServer.calls(endpoints.tollRateMotorway);
    expect(calls).toHaveLength(2);
    expect(calls[1].body).toEqual({ source_id: 302, destination_id: 302, vehicle_type: 'Car' });
    expect(rate()).toBe('302>302/Car');
  });

  // The other half of the rule: the rate goes out at the later of two moments, the end of the
  // second and the arrival of the list. Here the list is there first, and nothing is sent at 999.
  test('a plaza list that comes at once still waits the full second', async () => {
    serve();
    await open();
    turn('Road Type', 'Motorway');
    await advance(1000);
    turn('Motorway Type', 'M-1 Peshawar - Islamabad');
    await advance(999);
    expect(fakeServer.calls(endpoints.tollRateMotorway)).toHaveLength(1);
    await advance(1);
    expect(fakeServer.calls(endpoints.tollRateMotorway)[1].body).toEqual({ source_id: 102, destination_id: 102, vehicle_type: 'Car' });
  });
});

describe('short lists', () => {
  // `startPlaza` needs two entries and gives 0 for a list of one, which `rateRequest` leaves out
  // of the body. Turning From adds only `source_id`; the destination stays out until its own wheel
  // is turned.
  test('a plaza list of one entry preselects no plaza and leaves the ids out until a wheel is turned', async () => {
    serve({ plazas: () => ({ json: [{ id: 501, name: 'Kohat' }] }) });
    await open();
    turn('Road Type', 'Motorway');
    await advance(1000);
    expect(fakeServer.calls(endpoints.tollRateMotorway)[0].body).toEqual({ vehicle_type: 'Car' });
    turn('From', 'Kohat');
    await advance(1000);
    expect(fakeServer.calls(endpoints.tollRateMotorway)[1].body).toEqual({ source_id: 501, vehicle_type: 'Car' });
  });

  // `startIndex` gives 0 for a list of one, so type 77 is used. An empty list is a valid answer:
  // no plazas are asked for and no alert is raised.
  test.each([
    ['one entry uses it', [{ id: 77, name: 'E-35' }], ['//api/getTollPlazaList/77']],
    ['no entry asks for no plazas', [], []],
  ])('a motorway-type list of %s', async (_, types, paths) => {
    serve({ types: { json: types } });
    await open();
    expect(fakeServer.calls(endpoints.tollPlazas).map((r) => r.path)).toEqual(paths);
    expect(alerts()).toHaveLength(0);
  });
});

describe('replies', () => {
  test('two quick taps whose replies come back in reverse order end with the second tap\'s rate', async () => {
    serve();
    const pending: Array<() => void> = [];
    await open();
    // Registered after opening, so the first rate is answered normally and `pending` holds only
    // the replies to the two taps.
    fakeServer.on(endpoints.tollRateSuperHighway, (r) => new Promise<Answer>((res) => pending.push(() => res(superRate(r)))));
    fireEvent.press(screen.getByRole('button', { name: 'Bus' }));
    await advance(300);
    fireEvent.press(screen.getByRole('button', { name: 'Wagon' }));
    // Bus is due at 1000 and Wagon at 1300, and the clock now stands at 1300: the second tap
    // doesn't cancel the first, and both requests are out.
    await advance(1000);
    expect(pending).toHaveLength(2);
    await act(async () => pending[1]());
    expect(rate()).toBe('National Highways/Wagon');
    // The reply to the older tap comes last and must not replace the newer rate.
    await act(async () => pending[0]());
    expect(rate()).toBe('National Highways/Wagon');
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // A readable reply without a rate empties the band, while a failed or unreadable one leaves the
  // rate from the opening, still the one for Car although Coaster was tapped.
  test.each<[string, Answer, string, number]>([
    ['without toll_rates leaves the band empty', { json: { message: 'no rate' } }, '', 0],
    ['of 500 keeps the rate and alerts', { status: 500, json: {} }, 'National Highways/Car', 1],
    ['dropped keeps the rate and alerts', 'network-error', 'National Highways/Car', 1],
    ['as an HTML page keeps the rate and alerts', { text: '<html>Bad gateway</html>' }, 'National Highways/Car', 1],
    ['as a number is shown as it is', { json: { toll_rates: 450 } }, '450', 0],
  ])('a rate reply %s', async (_, answer, shown, alertCount) => {
    serve();
    await open();
    fakeServer.on(endpoints.tollRateSuperHighway, answer);
    fireEvent.press(screen.getByRole('button', { name: 'Coaster' }));
    await advance(1000);
    expect(rate()).toBe(shown);
    expect(alerts()).toHaveLength(alertCount);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // The new type takes effect only with its plazas. When their list fails, the type wheel returns
  // to M-2 and the old plazas stay, and no rate is asked for a mix of the two.
  test('a failed plaza list keeps the earlier plazas and sends no rate for them', async () => {
    serve();
    await open();
    turn('Road Type', 'Motorway');
    await advance(1000);
    fakeServer.on(endpoints.tollPlazas, { status: 500, json: {} }, { id: 13 });
    turn('Motorway Type', 'M-3 Pindi Bhattian - Multan');
    await advance(1000);
    expect(alerts()).toHaveLength(1);
    expect(fakeServer.calls(endpoints.tollRateMotorway)).toHaveLength(1);
    expect(wheel('From').getByText('Chakri')).toBeTruthy();
    expect(wheel('Motorway Type').getByRole('radio', { checked: true })).toHaveTextContent('M-2 Islamabad - Lahore');
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  test('leaving the screen cancels the waiting request', async () => {
    serve();
    const app = renderScreen('TollRate');
    await advance(0);
    // The tap starts the one-second wait and Back leaves within it. Two seconds later the opening
    // rate is still the only request.
    fireEvent.press(screen.getByRole('button', { name: 'Bus' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await advance(2000);
    expect(app.stack()).toEqual(['MainPage']);
    expect(rateCalls()).toHaveLength(1);
  });
});

describe('in Urdu', () => {
  test('the wheel and the buttons read Urdu; the road and vehicle types go out in English', async () => {
    fakeLocalization.languages = ['ur-PK'];
    await act(async () => {
      // The language has to be set and loaded before the screen is rendered, since the labels are
      // looked up in Urdu from here on.
      await startLanguage();
    });
    serve();
    await open();
    expect(rateCalls()[0].body).toEqual({ highway_type: 'National Highways', vehicle_type: 'Car' });
    // the tunnel and the carriageway keep their names
    for (const item of ['Kohat Tunnel', 'نیشنل ہائی ویز', 'IMDCW', 'موٹروے']) expect(wheel('سڑک کی قسم').getByText(item)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '3 ایکسل گاڑی' }));
    await advance(1000);
    expect(rateCalls()[1].body).toEqual({ highway_type: 'National Highways', vehicle_type: 'Rigid Truck' });
    turn('سڑک کی قسم', 'موٹروے');
    await advance(1000);
    // The vehicle chosen under National Highways carries over to the motorway request, still by
    // its English value.
    expect(fakeServer.calls(endpoints.tollRateMotorway)[0].body).toEqual({ source_id: 202, destination_id: 202, vehicle_type: 'Rigid Truck' });
    // the server's motorway and plaza names as they come
    expect(wheel('موٹروے کی قسم').getByText('M-2 Islamabad - Lahore')).toBeTruthy();
    expect(wheel('کہاں سے').getByText('Chakri')).toBeTruthy();
  });
});
