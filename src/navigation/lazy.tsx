// Screens whose code arrives when they are first opened. On the web each is its own chunk of the
// bundle (the bundler splits at `import()`), and the screen shows its header over the Loader while its
// code comes; code that fails to arrive (a dropped connection) is asked for again, and a screen says so
// after three failed tries, with a button to try again. Code that is gone from the host (a newer build
// was deployed) reloads the page once. Phones have every screen in their one bundle: there the code is
// taken at once, so no screen ever waits.
import { useLingui } from '@lingui/react/macro';
import { Component, lazy, Suspense, useLayoutEffect, useState, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Button } from '../ui/Button';
import { Loader } from '../ui/Loader';
import { Text } from '../ui/Text';
import { colors, sizes, space } from '../ui/theme';
import type { NavigationProp } from '@react-navigation/native';
import { recoverFromMissingCode } from './chunks';
import type { ParamList } from './params';
import { ROUTES, type RouteName } from './routes';

const RETRY_MS = 3000;
/** Failed tries after which a screen stops asking by itself and offers "TRY AGAIN". */
export const SCREEN_TRIES = 3;

/** What the stand-in is told while the code has not arrived. */
export interface Waiting {
  /** every try so far failed (the screen's tries are used up): nothing is asked until `retry` */
  failed: boolean;
  retry(): void;
}

// The errors of code that did not arrive: only these are retried; a fault of the component itself
// goes up as it would without the lazy loading.
const loadFailures = new WeakSet<object>();

type RetryProps = { children: ReactNode; fallback: (w: Waiting) => ReactNode; onRetry: () => void; tries: number };
type RetryState = { waiting: boolean; attempt: number; failures: number; fault?: unknown };

class RetryOnError extends Component<RetryProps, RetryState> {
  state: RetryState = { waiting: false, attempt: 0, failures: 0 };
  private timer: ReturnType<typeof setTimeout> | undefined;
  static getDerivedStateFromError(e: unknown) {
    return typeof e === 'object' && e !== null && loadFailures.has(e) ? { waiting: true } : { fault: e ?? new Error('render failed') };
  }
  componentDidCatch() {
    this.clear();
    if (this.state.fault !== undefined) return;
    const failures = this.state.failures + 1;
    this.setState({ failures });
    if (failures < this.props.tries) this.timer = setTimeout(this.again, RETRY_MS);
  }
  componentWillUnmount() {
    this.clear();
  }
  private clear() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }
  private again = () => {
    this.timer = undefined;
    this.props.onRetry();
    this.setState((s) => ({ waiting: false, attempt: s.attempt + 1 }));
  };
  /** "TRY AGAIN": one more try now; if it fails too, the failure shows again at once. */
  private retry = () => {
    if (this.timer || !this.state.waiting) return;
    this.again();
  };
  render() {
    if (this.state.fault !== undefined) throw this.state.fault;
    const failed = this.state.waiting && this.state.failures >= this.props.tries;
    const fallback = this.props.fallback({ failed, retry: this.retry });
    if (this.state.waiting) return fallback;
    return (
      <Suspense key={this.state.attempt} fallback={fallback}>
        {this.props.children}
      </Suspense>
    );
  }
}

export interface LazyOptions<P> {
  /** tries before the fallback is told that loading failed (default: no end) */
  tries?: number;
  /**
   * Drawn above the fallback while the code comes, kept in place across the tries (so that a top bar
   * keeps its open dialogs). Once the code has arrived (`arrived`), it stays until it calls `release`
   * (a dialog or a request of its own may still be open), drawn out of sight: the component draws its own.
   */
  lead?: (props: P, arrived: boolean, release: () => void) => ReactNode;
}

/** Tells the waiting component that the code has arrived, in the same commit as the component. */
function Arrival({ onArrive }: { onArrive: () => void }) {
  useLayoutEffect(onArrive, [onArrive]);
  return null;
}

/**
 * A component whose code `load` brings when it is first drawn (or at once, on phones); `fallback`
 * stands in for it meanwhile, drawn from the same props. It asks again every 3 seconds, `tries`
 * times in all before the fallback is told that it failed.
 */
export function lazyComponent<C extends ComponentType<any>>(
  load: () => Promise<C>,
  fallback: (props: ComponentProps<C>, waiting: Waiting) => ReactNode,
  { tries = Infinity, lead }: LazyOptions<ComponentProps<C>> = {},
): C {
  type P = ComponentProps<C>;
  let loaded: C | undefined;
  let loading: Promise<C> | undefined;
  const get = (): Promise<C> =>
    (loading ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        loading = undefined; // the next attempt asks again
        stale = true;
        const failure = typeof e === 'object' && e !== null ? e : new Error(String(e));
        loadFailures.add(failure);
        void recoverFromMissingCode(failure);
        throw failure;
      },
    ));
  const fresh = () => lazy(() => get().then((c) => ({ default: c as ComponentType<P> })));
  let Lazy = fresh();
  // React keeps a failed lazy component failed: each try after a failure, and each opening, takes a fresh one.
  let stale = false;
  const refresh = () => {
    if (!stale || loaded) return;
    stale = false;
    Lazy = fresh();
  };
  function Attempt({ props, onArrive }: { props: P; onArrive?: () => void }) {
    return (
      <>
        <Lazy {...props} />
        {onArrive ? <Arrival onArrive={onArrive} /> : null}
      </>
    );
  }
  function LazyComponent(props: P) {
    // Decided once per mount, so that the component is never mounted twice.
    const [ready] = useState(() => {
      refresh();
      return loaded;
    });
    const [arrived, setArrived] = useState(false);
    const [released, setReleased] = useState(false);
    const [onArrive] = useState(() => () => setArrived(true));
    const [release] = useState(() => () => setReleased(true));
    if (ready) {
      const Ready = ready as ComponentType<P>;
      return <Ready {...props} />;
    }
    const body = (
      <RetryOnError fallback={(w) => fallback(props, w)} onRetry={refresh} tries={tries}>
        <Attempt props={props} onArrive={lead ? onArrive : undefined} />
      </RetryOnError>
    );
    if (!lead) return body;
    return (
      <View style={styles.screen}>
        {released ? null : lead(props, arrived, release)}
        {body}
      </View>
    );
  }
  preloaders.set(LazyComponent, get);
  if (Platform.OS !== 'web') void get().catch(() => undefined);
  return LazyComponent as unknown as C;
}

const preloaders = new WeakMap<ComponentType<any>, () => Promise<unknown>>();

/** Starts bringing a lazy component's code now, ahead of its first use (a no-op for others). */
export function preload(component: ComponentType<any> | undefined): void {
  const get = component && preloaders.get(component);
  if (get) get().catch(() => undefined); // a failure is asked again when it is drawn
}

/** The top bar a waiting screen shows, drawn from the screen's props; given by the app's shell. */
export type WaitingHeader = ComponentType<{
  navigation: NavigationProp<ParamList>;
  route: { key: string; name: string };
  /** the screen has arrived: the bar is out of sight, and calls `release` once nothing of it is open */
  arrived: boolean;
  release: () => void;
}>;
let waitingHeader: WaitingHeader | undefined;

/** The shell gives the bar that waiting screens show (the screens' own, with back and emergency help). */
export function setWaitingHeader(header: WaitingHeader | undefined): void {
  waitingHeader = header;
}

type ScreenLike = { navigation?: NavigationProp<ParamList>; route?: { key: string; name: string } };

/** The waiting screen's top bar, where the screen draws one of its own (not under the stack's title bar). */
function waitingBar(props: ScreenLike, arrived: boolean, release: () => void): ReactNode {
  const Header = waitingHeader;
  const route = props.route;
  // nothing drawn: nothing to keep once the screen has arrived
  if (!Header || !route || !props.navigation || ROUTES[route.name as RouteName]?.title !== undefined) return null;
  return <Header navigation={props.navigation} route={route} arrived={arrived} release={release} />;
}

/** Under the bar: the Loader while the code comes, then, when every try failed, "TRY AGAIN". */
function ScreenWaiting({ waiting }: { waiting: Waiting }) {
  const { t } = useLingui();
  if (!waiting.failed) return <Loader />;
  return (
    <View style={styles.failed}>
      <Text style={styles.message}>{t`This screen could not be loaded.`}</Text>
      <Button title={t`TRY AGAIN`} onPress={waiting.retry} />
    </View>
  );
}

/** A screen whose code arrives when it is first opened; its top bar and the Loader show meanwhile. */
export function lazyScreen<C extends ComponentType<any>>(load: () => Promise<C>): C {
  return lazyComponent(load, (_props, waiting) => <ScreenWaiting waiting={waiting} />, { tries: SCREEN_TRIES, lead: waitingBar });
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.s24, gap: space.s16 },
  message: { fontSize: sizes.reading, color: colors.text, textAlign: 'center' },
});
