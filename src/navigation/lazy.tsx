// Screens whose code arrives when they are first opened. On the web each is its own chunk of the
// bundle (the bundler splits at `import()`), and the screen shows the Loader while its code comes;
// a chunk that fails to arrive (a dropped connection) is asked for again. Phones have every screen
// in their one bundle: there the code is taken at once, so no screen ever waits.
import { Component, lazy, Suspense, useState, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { LoaderScreen } from '../ui/Loader';

const RETRY_MS = 3000;

// The errors of code that did not arrive: only these are retried; a fault of the component itself
// goes up as it would without the lazy loading.
const loadFailures = new WeakSet<object>();

class RetryOnError extends Component<{ children: ReactNode; fallback: ReactNode; onRetry: () => void }, { waiting: boolean; attempt: number; fault?: unknown }> {
  state: { waiting: boolean; attempt: number; fault?: unknown } = { waiting: false, attempt: 0 };
  private timer: ReturnType<typeof setTimeout> | undefined;
  static getDerivedStateFromError(e: unknown) {
    return typeof e === 'object' && e !== null && loadFailures.has(e) ? { waiting: true } : { fault: e ?? new Error('render failed') };
  }
  componentDidCatch() {
    if (this.timer) clearTimeout(this.timer);
    if (this.state.fault !== undefined) return;
    this.timer = setTimeout(() => {
      this.props.onRetry();
      this.setState((s) => ({ waiting: false, attempt: s.attempt + 1 }));
    }, RETRY_MS);
  }
  componentWillUnmount() {
    if (this.timer) clearTimeout(this.timer);
  }
  render() {
    if (this.state.fault !== undefined) throw this.state.fault;
    if (this.state.waiting) return this.props.fallback;
    return (
      <Suspense key={this.state.attempt} fallback={this.props.fallback}>
        {this.props.children}
      </Suspense>
    );
  }
}

/**
 * A component whose code `load` brings when it is first drawn (or at once, on phones); `fallback`
 * stands in for it meanwhile, drawn from the same props.
 */
export function lazyComponent<C extends ComponentType<any>>(load: () => Promise<C>, fallback: (props: ComponentProps<C>) => ReactNode): C {
  type P = ComponentProps<C>;
  let loaded: C | undefined;
  let loading: Promise<C> | undefined;
  const get = (): Promise<C> =>
    (loading ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        loading = undefined; // the next attempt asks again
        const failure = typeof e === 'object' && e !== null ? e : new Error(String(e));
        loadFailures.add(failure);
        throw failure;
      },
    ));
  const fresh = () => lazy(() => get().then((c) => ({ default: c as ComponentType<P> })));
  // React keeps a failed lazy component failed: each retry takes a fresh one.
  let Lazy = fresh();
  const retry = () => {
    if (!loaded) Lazy = fresh();
  };
  function Attempt(props: P) {
    return <Lazy {...props} />;
  }
  function LazyComponent(props: P) {
    // Decided once per mount, so that the component is never mounted twice.
    const [ready] = useState(() => loaded);
    if (ready) {
      const Ready = ready as ComponentType<P>;
      return <Ready {...props} />;
    }
    return (
      <RetryOnError fallback={fallback(props)} onRetry={retry}>
        <Attempt {...props} />
      </RetryOnError>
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

/** A screen whose code arrives when it is first opened; the Loader shows meanwhile. */
export function lazyScreen<C extends ComponentType<any>>(load: () => Promise<C>): C {
  return lazyComponent(load, () => <LoaderScreen />);
}
