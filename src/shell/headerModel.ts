// The state of one AppHeader: its emergency help, its menu and, on the home screen, protective
// mode with its position watch, one-second tick, countdown, alarm and automatic help request.
// Each placed header has its own model; it lives exactly as long as the header.
import { location } from '../platform/location';
import type { Position } from '../platform/types';
import { silenceAlarm, noteAlarmState, toggleAlarm } from '../home/alarm';
import { helpFlow, offerHelpCall, type HelpHooks } from '../home/help';
import { crashLike, kmh, protectiveTick, TICK_MS } from '../home/protective.rules';
import { createStore } from '../ui/store';
import { onLoggedOut } from '../home/session';

export interface HeaderState {
  dialog: boolean;
  dialogsuccess: boolean;
  showloader: boolean;
  latitude: string;
  longitude: string;
  menu: boolean;
  protectedicon: boolean;
  protectedon: boolean;
  protectedoff: boolean;
  protectedsos: boolean;
  dialogsuccessprotected: boolean;
  speed: number;
  prevSpeed: number;
  timersos: number;
}

export const INITIAL_HEADER_STATE: HeaderState = {
  dialog: false,
  dialogsuccess: false,
  showloader: false,
  latitude: '',
  longitude: '',
  menu: false,
  protectedicon: false,
  protectedon: false,
  protectedoff: false,
  protectedsos: false,
  dialogsuccessprotected: false,
  speed: 0,
  prevSpeed: 0,
  timersos: 0,
};

export class HeaderModel {
  private store = createStore<HeaderState>(INITIAL_HEADER_STATE);
  private get s(): HeaderState {
    return this.store.get();
  }
  private intervalid: ReturnType<typeof setInterval> | null = null;
  private stopWatch: (() => void) | null = null;
  /** bumped on every turn on and off, so a late permission answer starts no watch */
  private activation = 0;
  private emergencyRunning = false;
  /** the protective help request under way; `automatic` once it stands for the countdown's own */
  private protectiveOut: { automatic: boolean } | null = null;
  /**
   * A report pair passed the crash test since the last tick. Each fall is taken once, by the next
   * tick: the same pair never raises the SOS again, and a second report before the tick does not
   * hide it.
   */
  private fall = false;
  private disposed = false;
  private offLogout: (() => void) | null = null;

  /** Called once the header is placed: a logout anywhere ends protective mode. */
  attach = (): void => {
    this.offLogout ??= onLoggedOut(() => this.turnOff());
  };

  // ---- store ----
  get = (): HeaderState => this.store.get();
  subscribe = (l: () => void): (() => void) => this.store.subscribe(l);
  private set(patch: Partial<HeaderState>): void {
    this.store.set({ ...this.store.get(), ...patch });
  }

  private hooks: HelpHooks = {
    setLoader: (on) => this.set({ showloader: on }),
    setPosition: (lat, lng) => this.set({ latitude: String(lat), longitude: String(lng) }),
  };

  // ---- menu ----
  openMenu = () => this.set({ menu: true });
  closeMenu = () => this.set({ menu: false });

  // ---- emergency help ----
  openEmergency = () => this.set({ dialog: true });
  closeEmergency = () => this.set({ dialog: false });
  closeEmergencySuccess = () => this.set({ dialogsuccess: false });

  /** "SEND". A dialog closed meanwhile does not stop it; a second press while it runs does nothing. */
  sendEmergency = async (): Promise<void> => {
    if (this.emergencyRunning) return;
    this.emergencyRunning = true;
    try {
      const outcome = await helpFlow('Emergency Help', this.hooks);
      if (outcome === 'sent') this.set({ dialogsuccess: true, dialog: false, showloader: false });
    } finally {
      this.emergencyRunning = false;
    }
  };

  // ---- protective mode ----
  askTurnOn = () => this.set({ protectedon: true, protectedoff: false });
  askTurnOff = () => this.set({ protectedoff: true, protectedon: false });
  closeTurnOn = () => this.set({ protectedon: false });
  closeTurnOff = () => this.set({ protectedoff: false });
  closeProtectedSuccess = () => this.set({ dialogsuccessprotected: false });

  /** "YES" in the "turn on" dialog: exactly one watch and one tick, whatever came before. */
  turnOn = (): void => {
    if (this.disposed) return;
    this.stopTimers();
    const my = ++this.activation;
    location
      .requestPermission()
      .then((status) => {
        if (my !== this.activation || this.disposed || status !== 'granted') return;
        this.stopWatch = location.watchPosition(this.onPosition, { accuracy: 'navigation' });
      })
      .catch(() => {});
    this.fall = false;
    this.set({ protectedicon: true, protectedon: false, speed: 0, prevSpeed: 0, protectedsos: false, timersos: 0 });
    this.intervalid = setInterval(this.tick, TICK_MS);
  };

  /** "YES" in the "turn off" dialog, a logout, or the header going away. */
  turnOff = (): void => {
    this.activation += 1;
    this.stopTimers();
    if (this.s.protectedsos) silenceAlarm();
    if (this.s.protectedicon || this.s.protectedoff || this.s.protectedsos || this.s.protectedon) {
      this.set({ protectedicon: false, protectedoff: false, protectedon: false, protectedsos: false, timersos: 0 });
    }
  };

  /** "CANCEL" or a touch outside the countdown dialog. */
  cancelSos = (): void => {
    this.lowerSos();
  };

  /** "SEND NOW". */
  sendNow = (): void => {
    void this.sendProtective(false);
  };

  private onPosition = (p: Position): void => {
    if (this.disposed || !this.s.protectedicon) return;
    const speed = kmh(p.speed);
    if (crashLike(speed, this.s.speed)) this.fall = true;
    this.set({ latitude: String(p.latitude), longitude: String(p.longitude), prevSpeed: this.s.speed, speed });
  };

  private tick = (): void => {
    if (this.disposed || !this.s.protectedicon) return;
    noteAlarmState();
    const r = protectiveTick({ ...this.s, fall: this.fall });
    this.fall = false;
    if (r.protectedsos !== this.s.protectedsos || r.timersos !== this.s.timersos) {
      this.set({ protectedsos: r.protectedsos, timersos: r.timersos });
    }
    if (r.lowered) silenceAlarm();
    if (r.toggleAlarm) toggleAlarm();
    if (r.send) void this.sendProtective(true);
  };

  private lowerSos(): void {
    silenceAlarm();
    this.set({ protectedsos: false, timersos: 0 });
  }

  /**
   * At most one protective help request at a time: a countdown that runs out while "SEND NOW" is
   * under way sends none, and the request out then counts as the countdown's own. When the request
   * the countdown stands for fails, the driver may be hurt and must not believe help is coming: the
   * offer to call 130 follows.
   */
  private async sendProtective(automatic: boolean): Promise<void> {
    if (this.disposed) return;
    if (this.protectiveOut) {
      if (automatic) this.protectiveOut.automatic = true;
      return;
    }
    const out = { automatic };
    this.protectiveOut = out;
    try {
      const outcome = await helpFlow('Protective Help', this.hooks);
      if (outcome === 'sent' && !this.disposed) {
        silenceAlarm();
        this.set({ dialogsuccessprotected: true, protectedsos: false, timersos: 0, showloader: false });
      } else if (outcome === 'failed' && out.automatic && !this.disposed) {
        offerHelpCall();
      }
    } finally {
      this.protectiveOut = null;
    }
  }

  private stopTimers(): void {
    if (this.intervalid !== null) clearInterval(this.intervalid);
    this.intervalid = null;
    this.stopWatch?.();
    this.stopWatch = null;
  }

  dispose = (): void => {
    this.turnOff();
    this.disposed = true;
    this.offLogout?.();
    this.offLogout = null;
  };
}
