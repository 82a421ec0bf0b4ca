// The simulated phone: its state, the watches the app opened on it, and a log of what the app asked.
// The web build exposes one as `window.deviceSim`; jest screen tests drive another through the fakes.
import type { AppStateStatus, PermissionStatus } from '../types';

export type SimPermissionKind = 'location' | 'notifications' | 'mediaLibrary';
export type SimNetwork = 'wifi' | 'cellular' | 'none';
export interface SimPosition {
  latitude: number;
  longitude: number;
  speed?: number | null;
}
export interface SimPicked {
  uri: string;
  base64?: string;
  duration?: number;
  /** the file's own name; taken from the address when not given */
  fileName?: string;
  /** the file itself, where the phone panel handed one over */
  file?: Blob;
}
export type SimPick = SimPicked | 'cancel';
/** What the app asked the gallery for, as the picker was opened. */
export interface GalleryRequest {
  media: 'image' | 'video';
  allowsEditing: boolean;
  aspect?: [number, number];
  quality?: number;
  base64?: boolean;
}
export interface SimEvent {
  type: string;
  [key: string]: unknown;
}

export interface DeviceSimInit {
  permissions?: Partial<Record<SimPermissionKind, PermissionStatus>>;
  locationServices?: boolean;
  network?: SimNetwork;
  position?: SimPosition;
  heading?: number;
  pushToken?: string | null;
  appState?: AppStateStatus;
}

/**
 * Setters change the state at once. Position, heading and app state are also announced to their
 * listeners; permissions, location services, network and push token are just stored, to be found
 * at the next read.
 */
export interface DeviceSim {
  setPermission(kind: SimPermissionKind, status: PermissionStatus): void;
  setLocationServices(enabled: boolean): void;
  setNetwork(type: SimNetwork): void;
  setPosition(p: SimPosition): void;
  failPosition(fail: boolean): void;
  setHeading(degrees: number): void;
  setPushToken(token: string | null): void;
  tapNotification(): void;
  setAppState(state: AppStateStatus): void;
  nextPick(result: SimPick): void;
  events(): SimEvent[];
}

/** What the platform implementations read and subscribe to; not part of the public contract. */
export interface SimInternals {
  state: {
    permissions: Record<SimPermissionKind, PermissionStatus>;
    locationServices: boolean;
    network: SimNetwork;
    position: SimPosition;
    failPosition: boolean;
    heading: number | null;
    pushToken: string | null;
    appState: AppStateStatus;
    picks: SimPick[];
    /** notification taps not yet seen by a listener (a tap that launched the app) */
    pendingTaps: number;
  };
  /**
   * Asked for a pick when none is queued (the phone panel, in a demo build); null when nobody
   * answers, as with no panel open.
   */
  askGallery: ((request: GalleryRequest) => Promise<SimPick | null>) | null;
  record(event: SimEvent): void;
  /** hears every recorded event, and a tapped notification (`{ type: 'notificationTap' }`, not recorded) */
  eventListeners: Set<(e: SimEvent) => void>;
  positionWatchers: Set<(p: SimPosition) => void>;
  headingWatchers: Set<(h: number) => void>;
  appStateListeners: Set<(s: AppStateStatus) => void>;
  networkListeners: Set<(type: SimNetwork) => void>;
  tapListeners: Set<() => void>;
}

export type FullDeviceSim = DeviceSim & { internals: SimInternals; reset(init?: DeviceSimInit): void };

const SCREEN_TEST_HOME: SimPosition = { latitude: 30.37532, longitude: 69.345116, speed: null };

function initialState(init: DeviceSimInit = {}, home: SimPosition): SimInternals['state'] {
  return {
    permissions: {
      location: init.permissions?.location ?? 'granted',
      notifications: init.permissions?.notifications ?? 'granted',
      mediaLibrary: init.permissions?.mediaLibrary ?? 'granted',
    },
    locationServices: init.locationServices ?? true,
    network: init.network ?? 'wifi',
    position: init.position ?? { ...home },
    failPosition: false,
    heading: init.heading ?? null,
    pushToken: init.pushToken === undefined ? 'ExponentPushToken[sim]' : init.pushToken,
    appState: init.appState ?? 'active',
    picks: [],
    pendingTaps: 0,
  };
}

/**
 * A simulated phone. `home` is where it stands when `init` gives no position: the demo build puts
 * it at the authority's office; screen tests keep a fixed point of their own.
 */
export function createDeviceSim(init?: DeviceSimInit, home: SimPosition = SCREEN_TEST_HOME): FullDeviceSim {
  const log: SimEvent[] = [];
  const notify = (e: SimEvent) => {
    for (const l of [...internals.eventListeners]) l({ ...e });
  };
  const internals: SimInternals = {
    state: initialState(init, home),
    record: (e) => {
      log.push(e);
      notify(e);
    },
    eventListeners: new Set(),
    positionWatchers: new Set(),
    headingWatchers: new Set(),
    appStateListeners: new Set(),
    networkListeners: new Set(),
    tapListeners: new Set(),
    askGallery: null,
  };
  const s = () => internals.state;
  return {
    internals,
    reset(next?: DeviceSimInit) {
      internals.state = initialState(next, home);
      log.length = 0;
      internals.positionWatchers.clear();
      internals.headingWatchers.clear();
      internals.appStateListeners.clear();
      internals.networkListeners.clear();
      internals.tapListeners.clear();
    },
    setPermission(kind, status) {
      s().permissions[kind] = status;
    },
    setLocationServices(enabled) {
      s().locationServices = enabled;
    },
    setNetwork(type) {
      const changed = s().network !== type;
      s().network = type;
      if (changed) for (const l of [...internals.networkListeners]) l(type);
    },
    setPosition(p) {
      s().position = { ...p };
      for (const w of [...internals.positionWatchers]) w({ ...p });
    },
    failPosition(fail) {
      s().failPosition = fail;
    },
    setHeading(degrees) {
      s().heading = degrees;
      for (const w of [...internals.headingWatchers]) w(degrees);
    },
    setPushToken(token) {
      s().pushToken = token;
    },
    tapNotification() {
      notify({ type: 'notificationTap' });
      if (internals.tapListeners.size === 0) {
        s().pendingTaps += 1;
        return;
      }
      for (const l of [...internals.tapListeners]) l();
    },
    setAppState(state) {
      if (s().appState === state) return;
      s().appState = state;
      for (const l of [...internals.appStateListeners]) l(state);
    },
    nextPick(result) {
      s().picks.push(result);
    },
    events() {
      return log.map((e) => ({ ...e }));
    },
  };
}
