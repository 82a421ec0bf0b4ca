// The state of one AppHeader: its emergency help, its menu and, on the home screen, protective
// mode with its position watch, one-second tick, countdown, alarm and automatic help request.
// A help request that finds no connection keeps trying, with its retry dialog, until it is answered,
// stopped or out of time. Each placed header has its own model; it lives exactly as long as the header.
import { newRef } from '../platform/ids';
import { location } from '../platform/location';
import type { Position } from '../platform/types';
import { silenceAlarm, noteAlarmState, toggleAlarm } from '../home/alarm';
import { dialHelp, helpFlow, offerHelpCall, retryHelp, sendHelpSms, type HelpHooks, type HelpOutcome } from '../home/help';
import { HELP_RETRY_FOR_MS, HELP_RETRY_MS, type HelpType } from '../home/help.rules';
import { COUNTDOWN_TICKS, crashLike, kmh, protectiveTick, TICK_MS } from '../home/protective.rules';
import { tellSecondsLeft } from './secondsLeft.tell';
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
  /** the try under way or last made of an emergency help request that keeps trying; 0 when none */
  tryingEmergency: number;
  /** the same for a protective help request */
  tryingProtective: number;
}

/** How a help request that kept trying ended. */
type TryingEnd = 'sent' | 'failed' | 'expired' | 'stopped';

interface Trying {
  type: HelpType;
  ref: string;
  /** when the help was asked for (ms) */
  since: number;
  latitude: number;
  longitude: number;
  tries: number;
  timer: ReturnType<typeof setTimeout> | null;
  over: boolean;
  end: (how: TryingEnd) => void;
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
  tryingEmergency: 0,
  tryingProtective: 0,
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
  private trying = new Map<HelpType, Trying>();

  /** Called once the header is placed: a logout anywhere ends protective mode and the tries. */
  attach = (): void => {
    this.offLogout ??= onLoggedOut(() => {
      this.turnOff();
      this.stopAllTrying();
    });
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
      const since = Date.now();
      const ref = newRef();
      const outcome = await helpFlow('Emergency Help', this.hooks, 'full', ref);
      if (outcome === 'offline' && !this.disposed) {
        this.afterTrying(await this.keepTrying('Emergency Help', ref, since, { dialog: false, showloader: false }));
      } else if (outcome === 'sent') this.helped('Emergency Help');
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
      if (r.protectedsos) tellSecondsLeft(COUNTDOWN_TICKS - r.timersos);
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
      const since = Date.now();
      const ref = newRef();
      let outcome: HelpOutcome | TryingEnd = await helpFlow('Protective Help', this.hooks, 'full', ref);
      if (outcome === 'offline' && !this.disposed) {
        // The request is out as far as the countdown goes: it comes down while the tries go on.
        if (this.s.protectedsos) silenceAlarm();
        outcome = await this.keepTrying('Protective Help', ref, since, { protectedsos: false, timersos: 0, showloader: false });
        this.afterTrying(outcome);
      } else if (outcome === 'sent') this.helped('Protective Help');
      else if (outcome === 'failed' && out.automatic && !this.disposed) offerHelpCall();
    } finally {
      this.protectiveOut = null;
    }
  }

  /** The success dialog of a help request that was answered. */
  private helped(type: HelpType): void {
    if (this.disposed) return;
    if (type === 'Emergency Help') {
      this.set({ dialogsuccess: true, dialog: false, showloader: false });
    } else {
      silenceAlarm();
      this.set({ dialogsuccessprotected: true, protectedsos: false, timersos: 0, showloader: false });
    }
  }

  // ---- help that keeps trying ----

  /** "STOP TRYING": no more tries; an answer to the try under way still shows the success dialog. */
  stopTrying = (type: HelpType): void => {
    const t = this.trying.get(type);
    if (t) this.endTrying(t, 'stopped');
  };

  /** "YES" of the retry dialog: the dialler on 130, while the tries go on. */
  callHelp = (): void => {
    void dialHelp();
  };

  /** "SEND SMS": the message composer with the SOS text for the position last taken. */
  sendSms = (type: HelpType): void => {
    const t = this.trying.get(type);
    if (t) sendHelpSms(type, t.latitude, t.longitude);
  };

  /** Resolves when the request is answered, refused, out of time or stopped; `patch` goes with the retry dialog's opening. */
  private keepTrying(type: HelpType, ref: string, since: number, patch: Partial<HeaderState>): Promise<TryingEnd> {
    return new Promise((end) => {
      const t: Trying = { type, ref, since, latitude: Number(this.s.latitude), longitude: Number(this.s.longitude), tries: 1, timer: null, over: false, end };
      this.trying.set(type, t);
      this.showTries(t, patch);
      this.nextTry(t);
    });
  }

  private nextTry(t: Trying): void {
    if (Date.now() + HELP_RETRY_MS - t.since > HELP_RETRY_FOR_MS) {
      this.endTrying(t, 'expired');
      return;
    }
    t.timer = setTimeout(() => void this.tryAgain(t), HELP_RETRY_MS);
  }

  private async tryAgain(t: Trying): Promise<void> {
    t.timer = null;
    if (t.over || this.disposed) return;
    t.tries += 1;
    this.showTries(t);
    const outcome = await retryHelp(t.type, t.ref, {
      setLoader: () => {},
      setPosition: (lat, lng) => {
        t.latitude = lat;
        t.longitude = lng;
        this.hooks.setPosition(lat, lng);
      },
    }, { latitude: t.latitude, longitude: t.longitude });
    if (outcome === 'sent') {
      // Also after "STOP TRYING": the help did arrive.
      if (t.over) this.helped(t.type);
      else this.endTrying(t, 'sent');
    } else if (!t.over && !this.disposed) {
      if (outcome === 'offline') this.nextTry(t);
      else this.endTrying(t, 'failed');
    }
  }

  private endTrying(t: Trying, how: TryingEnd): void {
    if (t.over) return;
    t.over = true;
    if (t.timer !== null) clearTimeout(t.timer);
    t.timer = null;
    if (this.trying.get(t.type) === t) this.trying.delete(t.type);
    // The success dialog opens before the retry dialog closes: a bar that waits for its dialogs to
    // end (a screen still loading) must not go in between.
    if (how === 'sent') this.helped(t.type);
    if (!this.disposed) this.set(t.type === 'Emergency Help' ? { tryingEmergency: 0 } : { tryingProtective: 0 });
    t.end(how);
  }

  private showTries(t: Trying, patch: Partial<HeaderState> = {}): void {
    if (!this.disposed) this.set({ ...patch, ...(t.type === 'Emergency Help' ? { tryingEmergency: t.tries } : { tryingProtective: t.tries }) });
  }

  /** A request that kept trying in vain ends in the offer to call 130: help is not coming. */
  private afterTrying(how: TryingEnd): void {
    if (!this.disposed && (how === 'failed' || how === 'expired')) offerHelpCall();
  }

  private stopAllTrying(): void {
    for (const t of [...this.trying.values()]) this.endTrying(t, 'stopped');
  }

  private stopTimers(): void {
    if (this.intervalid !== null) clearInterval(this.intervalid);
    this.intervalid = null;
    this.stopWatch?.();
    this.stopWatch = null;
  }

  dispose = (): void => {
    this.turnOff();
    this.stopAllTrying();
    this.disposed = true;
    this.offLogout?.();
    this.offLogout = null;
  };
}
