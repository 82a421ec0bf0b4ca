// The journey planner's state and requests: the phone's position, the two chosen places and their
// positions, and the driving route between them. Only the newest geocoding of each end and the
// newest route are applied. One model per placed screen, disposed with it.
import { location } from '../platform/location';
import type { LatLng } from '../platform/types';
import { api } from '../server/api';
import { createStore } from '../ui/store';
import { createModelTasks } from '../ui/useScreenTasks';
import { placeRef, positionRef, ROUTE_QUERY, type PlaceChoice } from './JourneyPlanner.rules';

export type End = 'origin' | 'destination';

export interface JourneyPlannerState {
  /** 'waiting' until the phone's position is known; 'none' when it cannot be had */
  phoneState: 'waiting' | 'none' | 'ready';
  phonePos?: LatLng;
  /** the chosen places as the route service takes them */
  origin?: string;
  destination?: string;
  /** where the map is held and the origin marker stands: the phone, then the origin */
  mapregion?: LatLng;
  mapdest?: LatLng;
  route: LatLng[];
}

export const INITIAL_JOURNEY_STATE: JourneyPlannerState = { phoneState: 'waiting', route: [] };

export interface JourneyPlannerHooks {
  /** A route has come: the map fits its view to it. */
  fit(line: LatLng[]): void;
}

export class JourneyPlannerModel {
  private store = createStore<JourneyPlannerState>(INITIAL_JOURNEY_STATE);
  private tasks = createModelTasks();
  private attached = false;
  private hooks: JourneyPlannerHooks = { fit: () => {} };

  get = (): JourneyPlannerState => this.store.get();
  subscribe = (l: () => void): (() => void) => this.store.subscribe(l);
  private set(patch: Partial<JourneyPlannerState>): void {
    if (this.tasks.alive()) this.store.set({ ...this.store.get(), ...patch });
  }

  /** Called once the screen is placed, with its map: the permission, then one reading of the phone's position. */
  attach = (hooks: JourneyPlannerHooks): void => {
    if (this.attached || !this.tasks.alive()) return;
    this.attached = true;
    this.hooks = hooks;
    void (async () => {
      try {
        const status = await location.requestPermission();
        if (status !== 'granted') throw new Error('location permission not granted');
        const p = await location.currentPosition({ accuracy: 'default' });
        if (!this.tasks.alive()) return;
        const at = { latitude: p.latitude, longitude: p.longitude };
        this.set({ phonePos: at, mapregion: at, phoneState: 'ready' });
      } catch {
        this.set({ phoneState: 'none' });
      }
    })();
  };

  dispose = (): void => {
    this.tasks.dispose();
  };

  /** Takes a choice; false when it cannot be taken (no position for "Current location"). */
  pick = (end: End, c: PlaceChoice): boolean => {
    if (!this.tasks.alive()) return false;
    if (c.kind === 'current') {
      // the phone's own position, written out for the route; nothing to geocode
      const { phonePos } = this.get();
      if (!phonePos) return false;
      this.tasks.latest(`geocode-${end}`);
      const changed = this.take(end, positionRef(phonePos), end === 'origin' ? { mapregion: phonePos } : { mapdest: phonePos });
      if (changed) this.askRoute();
      return true;
    }
    const changed = this.take(end, placeRef(c.suggestion.place_id));
    void this.geocode(end, c.suggestion.description);
    if (changed) this.askRoute();
    return true;
  };

  /** Sets the chosen place of an end; true when it is another place than before. */
  private take(end: End, ref: string, patch: Partial<JourneyPlannerState> = {}): boolean {
    const before = this.get()[end];
    this.set({ [end]: ref, ...patch });
    return ref !== before;
  }

  private async geocode(end: End, description: string): Promise<void> {
    const current = this.tasks.latest(`geocode-${end}`);
    const reply = await api.geocode({ address: description });
    if (!current()) return;
    const at = reply.value;
    if (!at) {
      console.warn(`geocoding gave no position (${end})`);
      return;
    }
    this.set(end === 'origin' ? { mapregion: at } : { mapdest: at });
  }

  /** The route between the two chosen places, asked again whenever either changes. */
  private askRoute(): void {
    // a newer choice makes the answer under way stale
    const current = this.tasks.latest('route');
    const { origin, destination } = this.get();
    if (!origin || !destination) return;
    void (async () => {
      const reply = await api.directions({ origin, destination, ...ROUTE_QUERY });
      if (!current()) return;
      const line = reply.value;
      this.set({ route: line ?? [] });
      if (line) this.hooks.fit(line);
    })();
  }
}
