// The guides' lists with a thousand entries: each draws only the rows near the screen, in server
// order, and reaches the last entry when scrolled to its end.
import { fireEvent, screen } from '@testing-library/react-native';
import { endpoints } from '../server/endpoints';
import { fakeServer } from '../test/fakeServer';
import { expectWindowedList, scrollList } from '../test/lists';
import { renderScreen } from '../test/renderScreen';

// The list draws its batches on timers: fake time, so that a slow machine draws the same rows.
beforeEach(() => jest.useFakeTimers());

const N = 1000;
const QUIET = [{ name: 'Comingsoon' as const }];
const topics = Array.from({ length: N }, (_, i) => ({ id: i + 1, title: `Topic ${i + 1}`, title_urdu: 'سڑک' }));
const categories = Array.from({ length: N }, (_, i) => ({ id: i + 1, image: 'c.png', name: `Category ${i + 1}`, name_urdu: 'نشانات' }));
const signs = [{ subCategory: 'warning signs', list: Array.from({ length: N }, (_, i) => ({ image: 's.png', description: `Sign ${i + 1}` })) }];

const CASES = [
  { route: 'RoadSafety' as const, params: undefined, endpoint: endpoints.roadSafetyTitles, values: undefined, json: topics, entry: /^Topic \d+$/, last: `Topic ${N}` },
  { route: 'TrafficSigns' as const, params: undefined, endpoint: endpoints.trafficSignCategories, values: undefined, json: categories, entry: /^Category \d+$/, last: `Category ${N}` },
  { route: 'TrafficSignDetail' as const, params: { signid: 7 }, endpoint: endpoints.trafficSignList, values: { id: '7' }, json: signs, entry: /^Sign \d+$/, last: `Sign ${N}` },
];

test.each(CASES)('$route with a thousand entries draws the rows near the screen, more as it scrolls, in server order', async ({ route, params, endpoint, values, json, entry, last }) => {
  fakeServer.on(endpoint, { json }, values);
  renderScreen(route, params, QUIET);
  await screen.findAllByText(entry);
  await expectWindowedList({ entry, first: 1, last });
});

test('a topic far down the list opens its tips', async () => {
  fakeServer.on(endpoints.roadSafetyTitles, { json: topics });
  const app = renderScreen('RoadSafety', undefined, QUIET);
  await screen.findByText('Topic 1');
  await scrollList();
  fireEvent.press(screen.getByText(`Topic ${N}`));
  expect(app.top()).toEqual({ name: 'RoadSafetyDetail', params: { getroadid: N } });
});
