// The outbox's rules, free of the phone: what is kept, when it is sent, in which order, and what a
// reply does to an item. The phone's network, app state, clock, storage and requests come in from
// outside (src/outbox/index.ts wires the real ones; the tests give fakes).
import { i18n, type MessageDescriptor } from '@lingui/core';
import { msg, t } from '@lingui/core/macro';
import type { Reply } from '../server/reply';
import { replyCode, replyMessage } from '../server/reply';
import type { ConnectionType, AppStateStatus } from '../platform/types';
import type { OutboxItem, OutboxKind } from './types';

/** While something waits and the app is open, another try this often. */
export const RETRY_MS = 60_000;

const KIND_NAMES: Record<OutboxKind, MessageDescriptor> = {
  mishap: msg`Mishap Report`,
  feedback: msg`Journey Feedback`,
  chat: msg`Chat Message`,
};

/** A kind of filing by its name, in the interface's language. */
export function kindName(kind: OutboxKind): string {
  return i18n._(KIND_NAMES[kind]);
}

/** A failure that keeps the filing: no answer at all (no connection, or none in time). A server's refusal never does. */
export function lackOfConnection(reply: Reply): boolean {
  return !reply.ok && (reply.reason === 'network' || reply.reason === 'timeout');
}

/**
 * What a reply means for an item: sent; offline (wait for the next chance); refused (with the
 * server's message). A report or feedback is filed by code "200"; a chat message by its status.
 */
export type Verdict = { sent: true } | { offline: true } | { refused: string };
export function judge(item: Pick<OutboxItem, 'kind'>, reply: Reply): Verdict {
  if (lackOfConnection(reply)) return { offline: true };
  if (!reply.ok) return { refused: `The server refused it (status ${reply.status ?? 'unknown'}).` };
  if (item.kind === 'chat' || replyCode(reply.data) === '200') return { sent: true };
  return { refused: replyMessage(reply.data) || t`The server refused it.` };
}

/**
 * The next item to send: the oldest waiting one of the account, skipping a chat message while an
 * earlier message of its chat is refused (messages keep their order in their chat).
 */
export function nextToSend(items: readonly OutboxItem[], account: string): OutboxItem | undefined {
  const held = new Set<string>();
  for (const item of items) {
    if (item.account !== account) continue;
    if (item.chat !== undefined && held.has(item.chat)) continue;
    if (item.state === 'waiting') return item;
    if (item.chat !== undefined) held.add(item.chat);
  }
  return undefined;
}

/** A send that cannot be made at all (a kept file is gone): the item stops as a refused one does. */
export class Unsendable extends Error {}

export interface OutboxIndex {
  load(): Promise<OutboxItem[]>;
  save(items: OutboxItem[]): Promise<void>;
}

export interface OutboxDeps {
  index: OutboxIndex;
  /** the kept files of an item go with it */
  removeFiles(item: OutboxItem): Promise<void>;
  /** one send of an item, with its client_ref */
  send(item: OutboxItem): Promise<Reply>;
  /** the logged-in account's id; undefined for a guest or when it cannot be asked now */
  account(): Promise<string | undefined>;
  connectionType(): Promise<ConnectionType>;
  onNetwork(l: (t: ConnectionType) => void): () => void;
  onAppState(l: (s: AppStateStatus) => void): () => void;
  appActive(): boolean;
  every(ms: number, fn: () => void): () => void;
  /** a short notice, "Sent: <kind>" */
  notify(text: string): void;
  /** an item went: the screens that show its record may reload */
  onSent?(item: OutboxItem): void;
}

export class Outbox {
  private items: OutboxItem[] = [];
  private listeners = new Set<() => void>();
  private loaded: Promise<void> | undefined;
  private running: Promise<void> | undefined;
  private again = false;
  private stops: Array<() => void> = [];
  private ticker: (() => void) | undefined;

  constructor(private deps: OutboxDeps) {}

  get = (): readonly OutboxItem[] => this.items;
  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  load(): Promise<void> {
    this.loaded ??= this.deps.index
      .load()
      .then((items) => {
        // A send cut off by the app's end went nowhere we know of: it waits again (its client_ref files it once).
        this.items = items.map((i) => (i.state === 'sending' ? { ...i, state: 'waiting' } : i));
        this.changed(false);
      })
      .catch(() => {});
    return this.loaded;
  }

  /** Start-up: the stored items, a first try, and the chances to send from now on. */
  async start(): Promise<void> {
    if (this.stops.length) return;
    this.stops.push(
      this.deps.onNetwork((t) => {
        if (t !== 'none') void this.run();
      }),
      this.deps.onAppState((s) => {
        if (s === 'active') void this.run();
        this.tick();
      }),
    );
    await this.load();
    await this.run();
  }

  stop(): void {
    for (const s of this.stops.splice(0)) s();
    this.ticker?.();
    this.ticker = undefined;
  }

  /** Keeps a filing; it waits for the next chance. */
  async keep(item: OutboxItem): Promise<void> {
    await this.load();
    this.items = [...this.items.filter((i) => i.id !== item.id), { ...item, state: 'waiting', message: undefined }];
    await this.changed();
  }

  async remove(id: string): Promise<void> {
    await this.load();
    const item = this.items.find((i) => i.id === id);
    if (!item || item.state === 'sending') return;
    this.items = this.items.filter((i) => i.id !== id);
    await this.changed();
    await this.deps.removeFiles(item).catch(() => {});
  }

  /** Clear Cache, when the user said so: every item and its files go. */
  async clear(): Promise<void> {
    await this.load();
    const gone = this.items.filter((i) => i.state !== 'sending');
    this.items = this.items.filter((i) => i.state === 'sending');
    await this.changed();
    for (const i of gone) await this.deps.removeFiles(i).catch(() => {});
  }

  /** Sends the account's waiting items, oldest first, one at a time, until one finds no connection. */
  run(): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = (async () => {
      try {
        do {
          this.again = false;
          await this.round();
        } while (this.again);
      } finally {
        this.running = undefined;
        this.tick();
      }
    })();
    return this.running;
  }

  private async round(): Promise<void> {
    await this.load();
    if (!this.items.some((i) => i.state === 'waiting')) return;
    if ((await this.deps.connectionType()) === 'none') return;
    const account = await this.deps.account();
    if (!account) return;
    // Kept before the app learnt whose session it was: the session that sends them is the one they were made in.
    if (this.items.some((i) => i.account === '')) {
      this.items = this.items.map((i) => (i.account === '' ? { ...i, account } : i));
      await this.changed();
    }
    for (;;) {
      const item = nextToSend(this.items, account);
      if (!item) return;
      this.patch(item.id, { state: 'sending' });
      let verdict: Verdict;
      try {
        verdict = judge(item, await this.deps.send(item));
      } catch (e) {
        verdict = e instanceof Unsendable ? { refused: e.message } : { offline: true };
      }
      if ('offline' in verdict) {
        this.patch(item.id, { state: 'waiting' });
        await this.changed();
        return;
      }
      if ('sent' in verdict) {
        this.items = this.items.filter((i) => i.id !== item.id);
        await this.changed();
        await this.deps.removeFiles(item).catch(() => {});
        const kind = kindName(item.kind);
        this.deps.notify(t`Sent: ${kind}`);
        this.deps.onSent?.(item);
      } else {
        this.patch(item.id, { state: 'refused', message: verdict.refused });
        await this.changed();
      }
    }
  }

  /** The minute's try runs only while something waits and the app is open. */
  private tick(): void {
    const wanted = this.stops.length > 0 && this.deps.appActive() && this.items.some((i) => i.state === 'waiting');
    if (wanted && !this.ticker) this.ticker = this.deps.every(RETRY_MS, () => void this.run());
    else if (!wanted && this.ticker) {
      this.ticker();
      this.ticker = undefined;
    }
  }

  private patch(id: string, p: Partial<OutboxItem>): void {
    this.items = this.items.map((i) => (i.id === id ? { ...i, ...p } : i));
    this.emit();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }

  private async changed(save = true): Promise<void> {
    this.emit();
    this.tick();
    if (save)
      await this.deps.index
        .save(this.items.map((i) => (i.state === 'sending' ? { ...i, state: 'waiting' as const } : i)))
        .catch(() => {});
  }
}
