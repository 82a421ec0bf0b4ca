// The published lists with a thousand entries: each draws only the rows near the screen, in server
// order, and reaches the last entry when scrolled to its end.
import { fireEvent, screen } from '@testing-library/react-native';
import { endpoints } from '../server/endpoints';
import { fakeServer } from '../test/fakeServer';
import { expectWindowedList, scrollList } from '../test/lists';
import { renderScreen } from '../test/renderScreen';

// The list draws its batches on timers: fake time, so that a slow machine draws the same rows.
beforeEach(() => jest.useFakeTimers());

const N = 1000;
const stories = Array.from({ length: N }, (_, i) => ({ id: i + 1, title: `Story ${i + 1}`, image: 'n.png', created_at: new Date().toISOString() }));
const projects = {
  Punjab: {
    Other: Array.from({ length: N }, (_, i) => ({ id: i + 1, title: `Project ${i + 1}`, location: 'Lahore', start_date: '2024-01-01', project_progress: 5 })),
    Motorway: null,
    Highway: null,
  },
};
const zones = Array.from({ length: N / 10 }, (_, z) => ({
  zone: `Zone ${z + 1}`,
  sector: Array.from({ length: 10 }, (_, j) => `Sector ${z * 10 + j + 1}`),
  description: [[{ message: `Advisory of zone ${z + 1}` }]],
}));

const CASES = [
  { route: 'News' as const, endpoint: endpoints.newsList, json: stories, entry: /^Story \d+$/, first: 1, last: `Story ${N}` },
  { route: 'OrvaneProjects' as const, endpoint: endpoints.projectList, json: projects, entry: /^Project \d+$/, first: 1, last: `Project ${N}` },
  { route: 'TravelAdvisory' as const, endpoint: endpoints.travelAdvisories, json: zones, entry: /^Sector \d+$/, first: 1, last: `Sector ${N}` },
];

test.each(CASES)('$route with a thousand entries draws the rows near the screen, more as it scrolls, in server order', async ({ route, endpoint, json, entry, first, last }) => {
  fakeServer.on(endpoint, { json });
  renderScreen(route);
  await screen.findAllByText(entry);
  await expectWindowedList({ entry, first, last });
});

test('an advisory card far down the list still opens onto its zone\'s advisories', async () => {
  fakeServer.on(endpoints.travelAdvisories, { json: zones });
  renderScreen('TravelAdvisory');
  await screen.findByText('Sector 1');
  await scrollList();
  fireEvent.press(screen.getByRole('button', { name: `Sector ${N}` }));
  expect(await screen.findByText(`Advisory of zone ${N / 10}`)).toBeTruthy();
  expect(screen.getAllByTestId('advisory-panel')).toHaveLength(1);
});
