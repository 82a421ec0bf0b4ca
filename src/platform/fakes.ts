// Jest stand-ins for the services that have no simulated-device form.
import type { Fonts, KeyValueStore, Localization, Realtime } from './types';

function memoryStore() {
  const data = new Map<string, string>();
  return {
    data,
    async getItem(key: string) {
      return data.has(key) ? data.get(key)! : null;
    },
    async setItem(key: string, value: string) {
      data.set(key, value);
    },
    async removeItem(key: string) {
      data.delete(key);
    },
  } satisfies KeyValueStore & { data: Map<string, string> };
}

export const fakePlainStore = memoryStore();
export const fakeSecureStore = memoryStore();

export const fakeFonts = {
  fail: false as boolean,
  loaded: [] as string[],
  async load(families: Record<string, unknown>) {
    if (this.fail) throw new Error('fonts unavailable');
    this.loaded.push(...Object.keys(families));
  },
} satisfies Fonts & { fail: boolean; loaded: string[] };

// ---- realtime: a test pushes events with fakeRealtime.emit(channel, event, data) ----
type Handler = (data: unknown) => void;
export const fakeRealtime = {
  connections: 0,
  disconnects: 0,
  subscribed: [] as string[],
  handlers: new Map<string, Map<string, Handler[]>>(),
  reset() {
    this.connections = 0;
    this.disconnects = 0;
    this.subscribed = [];
    this.handlers.clear();
  },
  /** the number of handlers bound to an event on a channel */
  bound(channel: string, event: string): number {
    return this.handlers.get(channel)?.get(event)?.length ?? 0;
  },
  emit(channel: string, event: string, data: unknown) {
    for (const h of [...(this.handlers.get(channel)?.get(event) ?? [])]) h(data);
  },
  connect() {
    this.connections += 1;
    const self = this;
    return {
      subscribe(channel: string) {
        self.subscribed.push(channel);
        const events = self.handlers.get(channel) ?? new Map<string, Handler[]>();
        self.handlers.set(channel, events);
        return {
          bind(event: string, handler: Handler) {
            events.set(event, [...(events.get(event) ?? []), handler]);
          },
          unbind(event?: string) {
            if (event) events.delete(event);
            else events.clear();
          },
        };
      },
      unsubscribe(channel: string) {
        self.subscribed = self.subscribed.filter((c) => c !== channel);
        self.handlers.delete(channel);
      },
      disconnect() {
        self.disconnects += 1;
      },
    };
  },
};

// The fake holds more than the contract (what tests read); the client it makes is the contract's.
fakeRealtime satisfies Realtime;

/** The jest phone's languages and layout: mirroring, as on a phone, takes a restart. */
const localizationState = {
  languages: ['en-PK'] as string[],
  rtl: false,
  /** the direction asked for, which a phone takes at its next start */
  askedRtl: false,
  lang: 'en',
  restarts: 0,
};
const localizationService = {
  preferredLanguages() {
    return [...localizationState.languages];
  },
  setLayout(language: string, rtl: boolean) {
    localizationState.lang = language;
    localizationState.askedRtl = rtl;
    return rtl !== localizationState.rtl;
  },
  async restart() {
    localizationState.restarts += 1;
    localizationState.rtl = localizationState.askedRtl;
  },
} satisfies Localization;
export const fakeLocalization = Object.assign(localizationState, localizationService, {
  reset() {
    Object.assign(localizationState, { languages: ['en-PK'], rtl: false, askedRtl: false, lang: 'en', restarts: 0 });
  },
});
