// The toll-rate screen's state and requests: the motorway lists, the wheels' choices and the rate.
// Every change asks for the rate after a second; the band always shows the latest selection's
// rate, whatever order the replies come back in. One model per placed screen, disposed with it.
import { networkErrorAlert } from '../server';
import { api } from '../server/api';
import type { NamedList } from '../server/endpoints/trip.readers';
import { createStore } from '../ui/store';
import { createModelTasks } from '../ui/useScreenTasks';
import { MOTORWAY, MOTORWAY_INDEX, rateRequest, ROAD_TYPES, startIndex, startPlaza, VEHICLES, type Selection } from './TollRate.rules';

export const RATE_DELAY_MS = 1000;

export interface TollRateState {
  roadIndex: number;
  showmotorwaytype: boolean;
  motortypes: NamedList;
  motortypeIndex: number;
  plazas: NamedList;
  fromIndex: number;
  toIndex: number;
  vehicleIndex: number;
  /** the rate as the server sent it */
  tollrate: string | number;
  showloader: boolean;
}

export const INITIAL_TOLL_RATE_STATE: TollRateState = {
  roadIndex: 1,
  showmotorwaytype: false,
  motortypes: { names: [], ids: [] },
  motortypeIndex: 1,
  plazas: { names: [], ids: [] },
  fromIndex: 1,
  toIndex: 1,
  vehicleIndex: 0,
  tollrate: 0,
  // the overlay is up from the start and is cleared as each request ends, failed or not
  showloader: true,
};

export class TollRateModel {
  private store = createStore<TollRateState>(INITIAL_TOLL_RATE_STATE);
  private tasks = createModelTasks();
  /** What the delayed requests read when they go out: the selection then chosen. */
  private sel: Selection & { plazaIds: NamedList['ids']; typeIds: NamedList['ids'] } = {
    roadtype: ROAD_TYPES[1],
    vehicle: VEHICLES[0].value,
    motorwayinterchange1: 0,
    motorwayinterchange2: 0,
    plazaIds: [],
    typeIds: [],
  };
  /** the motorway type whose plazas the wheels show */
  private loadedTypeIndex = 1;
  /** the plaza list being loaded, which a motorway rate request waits for */
  private plazaLoad: Promise<boolean> | null = null;
  private attached = false;

  get = (): TollRateState => this.store.get();
  subscribe = (l: () => void): (() => void) => this.store.subscribe(l);
  private set(patch: Partial<TollRateState>): void {
    if (this.tasks.alive()) this.store.set({ ...this.store.get(), ...patch });
  }

  /** Called once the screen is placed: the motorway lists and the first rate (national highways, car). */
  attach = (): void => {
    if (this.attached || !this.tasks.alive()) return;
    this.attached = true;
    const endTypes = this.hold();
    this.track(this.openLists(endTypes));
    void this.sendRate(this.tasks.latest('rate'), this.hold());
  };

  dispose = (): void => {
    this.tasks.dispose();
  };

  // ---- the wheels and the buttons ----

  onRoadType = (roadtype: string, index: number): void => {
    if (!this.tasks.alive()) return;
    this.sel.roadtype = roadtype;
    this.set({ roadIndex: index, showmotorwaytype: index === MOTORWAY_INDEX });
    void this.rateLater({ overlayNow: true });
  };

  onMotorwayType = (_: string, index: number): void => {
    if (!this.tasks.alive()) return;
    this.set({ motortypeIndex: index });
    const applied = this.loadPlazas(index);
    void this.rateLater({ overlayNow: true, after: applied });
  };

  onPlaza = (end: 'from' | 'to', index: number): void => {
    if (!this.tasks.alive()) return;
    const id = this.sel.plazaIds[index] ?? 0;
    if (end === 'from') {
      this.sel.motorwayinterchange1 = id;
      this.set({ fromIndex: index });
    } else {
      this.sel.motorwayinterchange2 = id;
      this.set({ toIndex: index });
    }
    void this.rateLater({ overlayNow: true });
  };

  onVehicle = (index: number): void => {
    if (!this.tasks.alive()) return;
    this.sel.vehicle = VEHICLES[index].value;
    this.set({ vehicleIndex: index });
    void this.rateLater({ overlayNow: false });
  };

  // ---- requests ----

  /** An end of the overlay for one request: the first request to end clears it. */
  private hold(): () => void {
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.set({ showloader: false });
    };
  }

  private begin(): () => void {
    this.set({ showloader: true });
    return this.hold();
  }

  /** Keeps `load` as the plaza list under way until it ends. */
  private track(load: Promise<boolean>): Promise<boolean> {
    const tracked = load.finally(() => {
      if (this.plazaLoad === tracked) this.plazaLoad = null;
    });
    this.plazaLoad = tracked;
    return tracked;
  }

  /** The motorway types, then the plazas of the type the wheel starts on. */
  private async openLists(endTypes: () => void): Promise<boolean> {
    const reply = await api.motorwayTypes();
    endTypes();
    if (!this.tasks.alive()) return false;
    const list = reply.value;
    if (!list) {
      networkErrorAlert();
      return false;
    }
    const index = startIndex(list.ids.length);
    this.sel.typeIds = list.ids;
    this.loadedTypeIndex = index;
    this.set({ motortypes: list, motortypeIndex: index });
    return this.loadPlazas(index);
  }

  private applyPlazas(list: NamedList): void {
    const start = startPlaza(list.ids);
    this.sel.plazaIds = list.ids;
    this.sel.motorwayinterchange1 = start;
    this.sel.motorwayinterchange2 = start;
    this.set({ plazas: list, fromIndex: 1, toIndex: 1 });
  }

  /** Loads and applies the plazas of the motorway type at `index`; false when that failed. */
  private loadPlazas(index: number): Promise<boolean> {
    const id = this.sel.typeIds[index];
    // no motorway type there: no plazas are asked for
    if (id === undefined) return Promise.resolve(true);
    const current = this.tasks.latest('plazas');
    const end = this.begin();
    return this.track(
      (async () => {
        const reply = await api.tollPlazas({ id });
        end();
        if (!this.tasks.alive()) return false;
        // a later motorway-type change has its own list coming
        if (!current()) return true;
        const list = reply.value;
        if (!list) {
          networkErrorAlert();
          // the wheel goes back to the type whose plazas are still shown
          this.set({ motortypeIndex: this.loadedTypeIndex });
          return false;
        }
        this.loadedTypeIndex = index;
        this.applyPlazas(list);
        return true;
      })(),
    );
  }

  private async sendRate(current: () => boolean, end: () => void): Promise<void> {
    try {
      // a motorway rate needs the plaza list that is on its way
      while (this.sel.roadtype === MOTORWAY && this.plazaLoad) await this.plazaLoad;
      if (!this.tasks.alive()) return;
      const req = rateRequest(this.sel);
      const reply = await api[req.call]({ body: req.body });
      if (!this.tasks.alive()) return;
      if (!reply.ok || !reply.json) {
        networkErrorAlert();
        return;
      }
      if (current()) this.set({ tollrate: reply.value ?? '' });
    } finally {
      end();
    }
  }

  /** A change of selection: the rate request goes out a second later. */
  private async rateLater(opts: { overlayNow: boolean; after?: Promise<boolean> }): Promise<void> {
    const current = this.tasks.latest('rate');
    let end = opts.overlayNow ? this.begin() : undefined;
    await this.tasks.wait(RATE_DELAY_MS);
    if (!this.tasks.alive()) return;
    end ??= this.begin();
    if (opts.after && !(await opts.after)) {
      end();
      return;
    }
    await this.sendRate(current, end);
  }
}
