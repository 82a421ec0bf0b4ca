/*
 * Runs the toll-rate model against a fake server with fake timers, so that the one-second rate
 * delay and the order of replies are under the tests' control. Most tests register the usual
 * answers, open a model and let its first requests finish; they then call the wheel actions, move
 * the clock and read the model's state, the recorded requests and the alerts. A later answer or a
 * held endpoint replaces the usual one to bring failures and replies out of order. The model
 * variable is shared, so that the cleanup can dispose whichever model a test left.
 */
import { endpoints } from '../server/endpoints';
import { fakeServer, type Answer, type Recorded } from '../test/fakeServer';
import { held, motorwayRate, PLAZAS, superRate, TYPES } from '../test/tripAnswers';
import { alertStore } from '../ui/alert';
import { TollRateModel } from './tollRateModel';

/**
 * The usual answers. They must be registered before a model attaches, because attaching sends
 * requests at once; a motorway type without plazas in the table answers with an empty list.
 */
function serve() {
  fakeServer.on(endpoints.motorwayTypes, { json: TYPES });
  fakeServer.on(endpoints.tollPlazas, (r) => ({ json: PLAZAS[r.values.id] ?? [] }));
  fakeServer.on(endpoints.tollRateSuperHighway, superRate);
  fakeServer.on(endpoints.tollRateMotorway, motorwayRate);
}

/**
 * Even with 0 ms this lets pending promise callbacks run, so replies that need no timer are
 * applied before the next check.
 */
const settle = (ms = 0) => jest.advanceTimersByTimeAsync(ms);
const alerts = () => alertStore.get().filter((a) => a.title === 'Network Error').length;
const names = (r: Recorded[]) => r.map((x) => `${x.method} ${x.path}`);

let model: TollRateModel;
async function open() {
  model = new TollRateModel();
  model.attach();
  await settle();
}

beforeEach(() => jest.useFakeTimers());
// The model is disposed while the fake clock is still in place, since its timers belong to that
// clock.
afterEach(() => {
  model?.dispose();
  jest.useRealTimers();
});

describe('the toll-rate model', () => {
  test('opening: the overlay is up, the lists and the first rate come, in the order they always went', async () => {
    serve();
    model = new TollRateModel();
    expect(model.get()).toMatchObject({ showloader: true, tollrate: 0, roadIndex: 1, vehicleIndex: 0 });
    // The second call must do nothing: a repeated attach would double the three requests expected
    // below.
    model.attach();
    model.attach();
    await settle();
    // The type list and the first rate go out together, while the plazas wait for the type list:
    // the wheel starts at index 1 of 11, 12, 13, hence the 12 in the path.
    expect(names(fakeServer.requests)).toEqual(['GET //api/getMotorwayTypeList', 'POST //api/getTollRate/SuperHighway', 'GET //api/getTollPlazaList/12']);
    expect(model.get()).toMatchObject({
      tollrate: 'National Highways/Car',
      motortypes: { names: TYPES.map((t) => t.name), ids: [11, 12, 13] },
      motortypeIndex: 1,
      plazas: { names: ['Islamabad', 'Chakri', 'Kallar Kahar'], ids: [201, 202, 203] },
      showloader: false,
    });
  });

  test('"Motorway" shows its wheels and the overlay at once and asks a second later for the preselected plazas', async () => {
    serve();
    await open();
    model.onRoadType('Motorway', 3);
    expect(model.get()).toMatchObject({ showmotorwaytype: true, roadIndex: 3, showloader: true });
    // One millisecond short of the delay, so nothing may have been sent; the next millisecond
    // completes the 1000.
    await settle(999);
    expect(fakeServer.calls(endpoints.tollRateMotorway)).toHaveLength(0);
    await settle(1);
    // Both ends start on the plaza at index 1 of 201, 202, 203, which is why source and
    // destination are the same.
    expect(fakeServer.calls(endpoints.tollRateMotorway)[0].body).toEqual({ source_id: 202, destination_id: 202, vehicle_type: 'Car' });
    expect(model.get()).toMatchObject({ tollrate: '202>202/Car', showloader: false });
  });

  test('a plaza wheel sends its plaza; a vehicle tap sends its class without raising the overlay first', async () => {
    serve();
    await open();
    model.onRoadType('Motorway', 3);
    await settle(1000);
    // Index 0 makes the source 201 while the destination stays 202. The vehicle is chosen before
    // the delay ends, so the one rate shown carries both changes.
    model.onPlaza('from', 0);
    model.onVehicle(4);
    expect(model.get()).toMatchObject({ fromIndex: 0, vehicleIndex: 4 });
    await settle(1000);
    expect(model.get().tollrate).toBe('201>202/Rigid Truck');
  });

  test.each<[string, Answer]>([
    ['a 500', { status: 500, json: {} }],
    ['an HTML page', { text: '<html>' }],
    ['a dropped connection', 'network-error'],
  ])('a rate reply of %s keeps the rate and alerts once', async (_, answer) => {
    serve();
    await open();
    fakeServer.on(endpoints.tollRateSuperHighway, answer);
    model.onVehicle(3);
    await settle(1000);
    expect(model.get()).toMatchObject({ tollrate: 'National Highways/Car', showloader: false });
    expect(alerts()).toBe(1);
  });

  test('an unreadable motorway-type list alerts and asks for no plazas; a failed plaza list puts the wheel back', async () => {
    serve();
    // The list is wrapped in an object here, so no list is read from it; the model alerts and
    // stops before it asks for plazas.
    fakeServer.on(endpoints.motorwayTypes, { json: { data: TYPES } });
    await open();
    expect(alerts()).toBe(1);
    expect(fakeServer.calls(endpoints.tollPlazas)).toHaveLength(0);

    model.dispose();
    fakeServer.reset();
    serve();
    await open();
    fakeServer.on(endpoints.tollPlazas, { status: 500, json: {} }, { id: 13 });
    model.onRoadType('Motorway', 3);
    // The wheel moves to index 2 at once, and the failed load returns it to index 1, whose plazas
    // are still loaded. The rate tied to this change is not sent, so the failure adds a single
    // alert to the one counted earlier.
    model.onMotorwayType('M-3', 2);
    await settle(1000);
    expect(model.get()).toMatchObject({ motortypeIndex: 1, plazas: { ids: [201, 202, 203] }, showloader: false });
    expect(alerts()).toBe(2);
  });

  test('stale replies are ignored: the newest rate and the newest plaza list win whatever order they come in', async () => {
    serve();
    await open();
    const rates = held(endpoints.tollRateSuperHighway, superRate);
    model.onVehicle(3);
    await settle(300);
    model.onVehicle(1);
    // The two delays end at 1000 and 1300 ms after the first tap, so both requests are now out and
    // held.
    await settle(1000);
    expect(rates).toHaveLength(2);
    rates[1]();
    await settle();
    rates[0]();
    await settle();
    expect(model.get().tollrate).toBe('National Highways/Wagon');

    const lists = held(endpoints.tollPlazas, (r) => ({ json: PLAZAS[r.values.id] }));
    model.onRoadType('Motorway', 3);
    model.onMotorwayType('M-1', 0);
    model.onMotorwayType('M-3', 2);
    // The newer list is released first and applied; the older one then finds its token outdated
    // and is dropped.
    lists[1]();
    await settle();
    lists[0]();
    await settle(1000);
    expect(model.get()).toMatchObject({ motortypeIndex: 2, plazas: { ids: [301, 302, 303] } });
    // A newer change does not cancel an earlier delay, so several rate requests go out; the check
    // looks for the expected body among them.
    expect(fakeServer.calls(endpoints.tollRateMotorway).map((r) => r.body)).toContainEqual({ source_id: 302, destination_id: 302, vehicle_type: 'Wagon' });
  });

  test('after dispose nothing is sent, applied or alerted, and the actions do nothing', async () => {
    serve();
    await open();
    const rates = held(endpoints.tollRateSuperHighway, () => 'network-error');
    model.onVehicle(2);
    await settle(1000);
    // Leaves a second delay running beside the held request, so dispose has to deal with both.
    model.onVehicle(5);
    const seen = jest.fn();
    model.subscribe(seen);
    const before = model.get();
    model.dispose();
    rates[0]();
    await settle(5000);
    model.onRoadType('Motorway', 3);
    model.onPlaza('to', 0);
    model.attach();
    await settle(5000);
    expect(fakeServer.calls(endpoints.tollRateSuperHighway)).toHaveLength(2);
    // Three requests from opening and one from the first vehicle tap; the second tap's delay never
    // reaches the server.
    expect(fakeServer.requests).toHaveLength(4);
    // Compared by identity: even a patch with equal values would have made a new state object.
    expect(model.get()).toBe(before);
    expect(seen).not.toHaveBeenCalled();
    expect(alerts()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('dispose ends the waiting rate timer at once', async () => {
    serve();
    await open();
    model.onRoadType('IMDCW', 2);
    // Opening leaves no timer behind, so the one counted is this change's delay.
    expect(jest.getTimerCount()).toBe(1);
    model.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});
