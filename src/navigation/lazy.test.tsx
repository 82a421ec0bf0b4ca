import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { Text } from '../ui/Text';
import { lazyComponent } from './lazy';

function Shown({ word }: { word: string }) {
  return <Text>{word}</Text>;
}
/**
 * An empty async act lets settled promises and the state updates they cause run before the next
 * check.
 */
const flush = () => act(async () => {});

describe('lazyComponent', () => {
  it('on phones takes the code at once: drawn on the first render, nothing waits', async () => {
    const load = jest.fn(() => Promise.resolve(Shown));
    const Lazy = lazyComponent(load, () => <Text>waiting</Text>);
    await flush();
    render(<Lazy word="ready" />);
    expect(screen.getByText('ready')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  describe('in the browser', () => {
    // Read once before any test changes it, so afterEach can put the true platform back.
    const os = Platform.OS;
    beforeEach(() => {
      Platform.OS = 'web';
      jest.useFakeTimers();
    });
    afterEach(() => {
      Platform.OS = os;
      jest.useRealTimers();
    });

    it('asks for the code when first drawn, shows the stand-in meanwhile, then the component with its props', async () => {
      // A promise runs its executor at once, so `arrive` becomes the real resolver as soon as load
      // is called; until then it does nothing.
      let arrive: (c: typeof Shown) => void = () => {};
      const load = jest.fn(() => new Promise<typeof Shown>((r) => (arrive = r)));
      const Lazy = lazyComponent(load, (p) => <Text>{`waiting for ${p.word}`}</Text>);
      expect(load).not.toHaveBeenCalled();
      render(<Lazy word="news" />);
      expect(screen.getByText('waiting for news')).toBeTruthy();
      await act(async () => arrive(Shown));
      expect(screen.getByText('news')).toBeTruthy();
      // a second use draws at once, asking nothing more
      render(<Lazy word="again" />);
      // `screen` follows the latest render, so this looks at the second tree only.
      expect(screen.getByText('again')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(1);
    });

    it('a chunk that fails to arrive is asked for again after a pause, the stand-in shown meanwhile', async () => {
      jest.spyOn(console, 'error').mockImplementation(() => {});
      let online = false;
      // `online` is read on each call, so the same loader fails first and succeeds once the flag
      // is turned.
      const load = jest.fn(() => (online ? Promise.resolve(Shown) : Promise.reject(new Error('network'))));
      const Lazy = lazyComponent(load, () => <Text>waiting</Text>);
      const r = render(<Lazy word="map" />);
      await flush();
      expect(screen.getByText('waiting')).toBeTruthy();
      // The count is taken here and not assumed to be 1; the test only asks that it grows after
      // the pause.
      const asked = load.mock.calls.length;
      await act(async () => {
        jest.advanceTimersByTime(3000);
      });
      await flush();
      expect(load.mock.calls.length).toBeGreaterThan(asked);
      expect(screen.getByText('waiting')).toBeTruthy();
      online = true;
      await act(async () => {
        jest.advanceTimersByTime(3000);
      });
      await flush();
      expect(screen.getByText('map')).toBeTruthy();
      r.unmount();
    });

    it('a component that goes away while waiting to retry asks nothing more', async () => {
      jest.spyOn(console, 'error').mockImplementation(() => {});
      const load = jest.fn((): Promise<typeof Shown> => Promise.reject(new Error('network')));
      const Lazy = lazyComponent(load, () => <Text>waiting</Text>);
      const r = render(<Lazy word="x" />);
      await flush();
      const asked = load.mock.calls.length;
      r.unmount();
      await act(async () => {
        // Ten seconds is more than three of the 3000 ms steps that bring a retry in the test
        // above, so a timer left running would show as an extra call.
        jest.advanceTimersByTime(10_000);
      });
      expect(load).toHaveBeenCalledTimes(asked);
    });
  });
});

describe('lazyComponent, a fault of the component itself', () => {
  const os = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'web';
  });
  afterEach(() => {
    Platform.OS = os;
  });

  it('goes up to the app as it would without lazy loading, never taken for a missing chunk', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The loader succeeds and the throw comes while rendering, which sets this apart from a chunk
    // that failed to load.
    function Broken(): never {
      throw new Error('broken screen');
    }
    const Lazy = lazyComponent(() => Promise.resolve(Broken), () => <Text>waiting</Text>);
    let caught: unknown;
    // An error boundary has to be a class: getDerivedStateFromError swaps the children for
    // "crashed", and componentDidCatch keeps the error for the check below.
    class Catch extends Component<{ children: ReactNode }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      componentDidCatch(e: unknown) {
        caught = e;
      }
      render() {
        return this.state.failed ? <Text>crashed</Text> : this.props.children;
      }
    }
    render(
      <Catch>
        <Lazy />
      </Catch>,
    );
    await flush();
    expect(screen.getByText('crashed')).toBeTruthy();
    // The message shows that the component's own error reached the boundary.
    expect(String(caught)).toContain('broken screen');
  });
});
