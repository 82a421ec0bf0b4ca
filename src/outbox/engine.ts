// The outbox wired to the phone: the local cache keeps its index, the file store its pictures and
// videos, the network service, the app's state and a minute's timer give its chances to send.
// Loaded with the screens that file things, and after the first screen at start-up.
import { t } from '@lingui/core/macro';
import { CACHE_KEYS } from '../cache';
import { globals } from '../globals';
import { appState } from '../platform/appState';
import { fileStore } from '../platform/fileStore';
import { network } from '../platform/network';
import { plainStore } from '../platform/stores';
import type { FormPart } from '../server';
import { isRecord } from '../server/reply';
import { api, call } from '../server/api';
import { endpoints } from '../server/endpoints';
import { Outbox, Unsendable } from './outbox';
import { outboxAccount, outboxItems, outboxNotice } from './shown';
import type { KeptPart, OutboxItem, OutboxKind } from './types';

export const NOTICE_MS = 4000;
/** a text part longer than this (a picture's base64) is kept in the file store */
const LONG_TEXT = 1024;

const KINDS: readonly OutboxKind[] = ['mishap', 'feedback', 'chat'];
const ENDPOINTS: ReadonlyArray<OutboxItem['endpoint']> = ['reportMishap', 'submitFeedback', 'sendMessage'];
const STATES: ReadonlyArray<OutboxItem['state']> = ['waiting', 'sending', 'refused'];

function isPart(p: unknown): p is KeptPart {
  if (!isRecord(p) || typeof p.name !== 'string') return false;
  if (typeof p.value === 'string' || typeof p.kept === 'string') return true;
  return isRecord(p.file) && typeof p.file.stored === 'string' && typeof p.file.name === 'string';
}

/** The stored index as items; an entry of another shape is left out. */
export function readItems(v: unknown): OutboxItem[] {
  if (!Array.isArray(v)) return [];
  return v.filter(
    (i): i is OutboxItem =>
      isRecord(i) &&
      typeof i.id === 'string' &&
      typeof i.account === 'string' &&
      typeof i.made === 'string' &&
      typeof i.summary === 'string' &&
      KINDS.includes(i.kind as OutboxKind) &&
      ENDPOINTS.includes(i.endpoint as OutboxItem['endpoint']) &&
      STATES.includes(i.state as OutboxItem['state']) &&
      (i.parts === undefined || (Array.isArray(i.parts) && i.parts.every(isPart))) &&
      (i.body === undefined || isRecord(i.body)),
  );
}

const storedKeys = (item: OutboxItem): string[] =>
  (item.parts ?? []).flatMap((p) => ('kept' in p ? [p.kept] : 'file' in p ? [p.file.stored] : []));

/** The form as it goes: kept texts read back, kept files by their new address (or blob). */
export async function partsOf(item: OutboxItem): Promise<FormPart[]> {
  const out: FormPart[] = [];
  for (const p of item.parts ?? []) {
    try {
      if ('value' in p) out.push(p);
      else if ('kept' in p) out.push({ name: p.name, value: await fileStore.text(p.kept) });
      else {
        const f: { uri: string; blob?: Blob } = await fileStore.file(p.file.stored);
        out.push({ name: p.name, file: { uri: f.uri, name: p.file.name, type: p.file.type, blob: f.blob } });
      }
    } catch {
      throw new Unsendable(t`An attachment of it is no longer on this phone.`);
    }
  }
  return out;
}

let knownAccount: string | undefined;
let accountRead: Promise<void> | undefined;
const readAccount = () =>
  (accountRead ??= plainStore
    .getItem(CACHE_KEYS.outbox_account)
    .then((v) => {
      knownAccount ??= v ?? undefined;
      outboxAccount.set(knownAccount);
    })
    .catch(() => {}));

/** Whose session this is, asked of the server; remembered for the filings kept offline. */
async function sessionAccount(): Promise<string | undefined> {
  if (!globals.loginsuccess) return undefined;
  const r = await api.userId();
  if (!r.value || !globals.loginsuccess) return undefined;
  sessionSeen(r.value);
  return r.value;
}

/** Whose session this is, as the server said (to the outbox or to the chat). */
export function sessionSeen(account: string): void {
  if (!account || account === knownAccount) return;
  knownAccount = account;
  outboxAccount.set(account);
  plainStore.setItem(CACHE_KEYS.outbox_account, account).catch(() => {});
}

let noticeTimer: ReturnType<typeof setTimeout> | undefined;
function notify(text: string): void {
  outboxNotice.set(text);
  if (noticeTimer) clearTimeout(noticeTimer);
  noticeTimer = setTimeout(() => {
    noticeTimer = undefined;
    outboxNotice.set('');
  }, NOTICE_MS);
}

const sentListeners = new Set<(item: OutboxItem) => void>();
/** Hears each item that went (a chat reloads its history); returns the remover. */
export function onSent(l: (item: OutboxItem) => void): () => void {
  sentListeners.add(l);
  return () => sentListeners.delete(l);
}

let box: Outbox | undefined;
export function outbox(): Outbox {
  if (box) return box;
  const made = new Outbox({
    index: {
      async load() {
        const raw = await plainStore.getItem(CACHE_KEYS.outbox);
        return raw === null ? [] : readItems(JSON.parse(raw));
      },
      save: (items) => plainStore.setItem(CACHE_KEYS.outbox, JSON.stringify(items)),
    },
    async removeFiles(item) {
      for (const key of storedKeys(item)) await fileStore.remove(key).catch(() => {});
    },
    async send(item) {
      const e = endpoints[item.endpoint];
      const body = e.send === 'json' ? { ...item.body, client_ref: item.id } : await partsOf(item);
      return call(e, { body });
    },
    account: sessionAccount,
    connectionType: () => network.connectionType(),
    onNetwork: (l) => network.addListener(l),
    onAppState: (l) => appState.addListener(l),
    appActive: () => appState.current() === 'active',
    every(ms, fn) {
      const t = setInterval(fn, ms);
      return () => clearInterval(t);
    },
    notify,
    onSent: (item) => {
      for (const l of [...sentListeners]) l(item);
    },
  });
  made.subscribe(() => outboxItems.set(made.get()));
  box = made;
  return made;
}

/** Start-up: the kept items show and get their first chance. */
export function startOutbox(): void {
  void readAccount();
  void outbox().start();
}

export interface Filing {
  kind: OutboxKind;
  endpoint: OutboxItem['endpoint'];
  /** the client_ref made at the press */
  ref: string;
  summary: string;
  parts?: FormPart[];
  body?: Record<string, unknown>;
  chat?: string;
  /** an item this one replaces (a refused one the user edited) */
  replaces?: string;
}

/**
 * Keeps a filing that found no connection, its files copied into the app's storage. False when it
 * cannot be kept (a guest, or a file that could not be copied): nothing is kept then.
 */
export async function keepFiling(f: Filing): Promise<boolean> {
  if (!globals.loginsuccess) return false;
  await readAccount();
  const stored: string[] = [];
  try {
    const parts: KeptPart[] = [];
    for (const [i, p] of (f.parts ?? []).entries()) {
      const key = `${f.ref}-${i}`;
      if ('value' in p) {
        if (p.value.length <= LONG_TEXT) {
          parts.push(p);
          continue;
        }
        await fileStore.put(key, { text: p.value });
        stored.push(key);
        parts.push({ name: p.name, kept: key });
      } else {
        await fileStore.put(key, { uri: p.file.uri || undefined, blob: p.file.blob });
        stored.push(key);
        parts.push({ name: p.name, file: { stored: key, name: p.file.name, type: p.file.type } });
      }
    }
    const item: OutboxItem = {
      id: f.ref,
      kind: f.kind,
      account: knownAccount ?? '',
      made: new Date().toISOString(),
      endpoint: f.endpoint,
      ...(f.parts ? { parts } : {}),
      ...(f.body ? { body: f.body } : {}),
      ...(f.chat !== undefined ? { chat: f.chat } : {}),
      summary: firstLine(f.summary),
      state: 'waiting',
    };
    const o = outbox();
    await o.keep(item);
    if (f.replaces && f.replaces !== f.ref) await o.remove(f.replaces);
    return true;
  } catch (e) {
    console.warn('the filing could not be kept', e);
    for (const key of stored) await fileStore.remove(key).catch(() => {});
    return false;
  }
}

/** The first line of a description, as a card shows it. */
export function firstLine(s: string): string {
  return s.trim().split(/\r?\n/)[0]?.trim() ?? '';
}

/** Ends the outbox's listeners and timers and forgets what it held in memory (the stored index stays). */
export function stopOutbox(): void {
  box?.stop();
  box = undefined;
  knownAccount = undefined;
  accountRead = undefined;
  if (noticeTimer) clearTimeout(noticeTimer);
  noticeTimer = undefined;
  outboxItems.set([]);
  outboxNotice.set('');
  outboxAccount.set(undefined);
}
