// The icons as the web build gets them: the first screen's at once, the others once their chunk is here.
import { act, render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';
import { firstIconPaths } from './iconPaths';
import { laterIconPaths } from './iconPathsLater';
import { Icon, resetIconsForTests } from './icons';

/**
 * One entry for each call of laterIcons, so its length counts the fetches and a test decides when
 * each one ends and how.
 */
const fetches: Array<{ resolve: (p: typeof laterIconPaths) => void; reject: (e: Error) => void }> = [];
jest.mock('./laterIcons', () => ({
  laterIcons: () =>
    new Promise((resolve, reject) => {
      // The promise stays pending until a test settles it. A plain object here would make
      // loadLater fill in the outlines at once, and the empty box could not be seen.
      fetches.push({ resolve, reject });
    }),
}));

const outlines = () => screen.UNSAFE_queryAllByType(Path).map((p) => p.props.d as string);

beforeEach(() => {
  fetches.length = 0;
  // The outlines and the fetch under way live in the icons module, beyond any render; left over
  // from one test, they would let the next draw without fetching.
  resetIconsForTests();
});

test('the first screen’s icons draw at once and fetch nothing', () => {
  render(<Icon name="checkmark" />);
  expect(outlines()).toEqual([firstIconPaths.checkmark]);
  expect(fetches).toHaveLength(0);
});

test('a later icon keeps its box and its name until its outline arrives; one fetch serves every icon', async () => {
  render(
    <>
      <Icon name="mail" size={24} aria-label="Email" />
      <Icon name="call" size={24} />
    </>,
  );
  expect(outlines()).toEqual([]);
  expect(screen.getByLabelText('Email')).toHaveStyle({ width: 24 });
  expect(fetches).toHaveLength(1);
  // The awaited act lets the promise's callback run and the waiting icons draw again before the
  // check.
  await act(async () => fetches[0].resolve(laterIconPaths));
  expect(outlines()).toEqual([laterIconPaths.mail, laterIconPaths.call]);
});

test('a failed fetch is tried again by the next icon drawn', async () => {
  const first = render(<Icon name="mail" />);
  // A rejection clears the remembered fetch but wakes no icon, so the next attempt comes with the
  // next render that lacks its outline.
  await act(async () => fetches[0].reject(new Error('offline')));
  first.unmount();
  render(<Icon name="play" />);
  expect(fetches).toHaveLength(2);
  await act(async () => fetches[1].resolve(laterIconPaths));
  expect(outlines()).toEqual([laterIconPaths.play]);
});
