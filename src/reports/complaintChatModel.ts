// The state of the chat about one complaint: the staff and user ids (the user's 500 ms after the
// staff's), the realtime channel, the history 500 ms after that, the typed text and the send.
// One model per placed screen; another complaint given to it starts it over.
import { t } from '@lingui/core/macro';
import { createModelTasks } from '../ui/useScreenTasks';
import { realtime } from '../platform/realtime';
import type { RealtimeChannel, RealtimeClient } from '../platform/types';
import { lackOfConnection } from '../outbox/outbox';
import { outboxItems, savedMessage } from '../outbox/shown';
import type { OutboxItem } from '../outbox/types';
import { newRef } from '../platform/ids';
import { network } from '../platform/network';
import { alertIfTooLong, text, type Reply } from '../server';
import { api } from '../server/api';
import type { ChatMessage } from '../server/endpoints/reports.readers';
import { showAlert } from '../ui/alert';
import { createStore } from '../ui/store';
import { channelName, eventMessage, LIST_ITEMS, MESSAGE_EVENT, SUBSCRIBED_EVENT } from './ComplaintHistoryChat.rules';
import { isBlank } from './forms.rules';

export const STEP_MS = 500;

/** A message that found no connection is kept on the phone (the outbox's code comes only then). */
async function keepMessage(f: import('../outbox/engine').Filing, account: string, queued: boolean): Promise<boolean> {
  try {
    const engine = await import('../outbox/engine');
    engine.sessionSeen(account);
    const kept = await engine.keepFiling(f);
    // kept only to stay behind an earlier message: it may go at once
    if (kept && queued) void engine.outbox().run();
    return kept;
  } catch (e) {
    console.warn('outbox unavailable', e);
    return false;
  }
}

export interface ChatState {
  /** newest first, as the server gives them */
  chatdata: ChatMessage[];
  msg: string;
  showloader: boolean;
  adminid: string;
  userid: string;
  /** the user's message is out */
  sending: boolean;
  /** the user's messages kept on the phone for this chat, oldest first: they show with the clock mark */
  waiting: WaitingMessage[];
}

export interface WaitingMessage {
  id: string;
  message: string;
  refused: boolean;
  /** the server's message for a refused one */
  reason?: string;
}

export const INITIAL_CHAT_STATE: ChatState = { chatdata: [], msg: '', showloader: false, adminid: '', userid: '', sending: false, waiting: [] };

/** This chat's kept messages as the list shows them. */
export function waitingOf(items: readonly OutboxItem[], chat: string): WaitingMessage[] {
  return items
    .filter((i) => i.kind === 'chat' && i.chat === chat)
    .map((i) => ({ id: i.id, message: i.summary, refused: i.state === 'refused', ...(i.state === 'refused' ? { reason: i.message } : {}) }));
}

export class ComplaintChatModel {
  private store = createStore<ChatState>(INITIAL_CHAT_STATE);
  private get s(): ChatState {
    return this.store.get();
  }
  /** the complaint shown: its id as the server gave it, and the two as text */
  private complaint: { raw: unknown; id: string; departmentId: string } | undefined;
  /** bumped on every opening and on dispose: replies and timers of an earlier one are dropped */
  private opening = 0;
  /** bumped on every history request: only the latest one's reply is applied */
  private historyTurn = 0;
  private ids = { admin: '', user: '' };
  private historyDue = false;
  /** the opening's timers: a new set for each opening */
  private tasks = createModelTasks();
  private socket: { client: RealtimeClient; channel: RealtimeChannel; name: string } | undefined;
  private sendOut = false;
  private disposed = false;
  private unwatch: (() => void) | undefined;

  get = (): ChatState => this.store.get();
  subscribe = (l: () => void): (() => void) => this.store.subscribe(l);
  private set(patch: Partial<ChatState>): void {
    if (!this.disposed) this.store.set({ ...this.store.get(), ...patch });
  }

  /** Called once the screen is placed. */
  attach = (): void => {
    this.disposed = false;
  };

  /** The complaint to chat about; the same one again changes nothing. */
  open = (rawId: unknown, departmentId: unknown): void => {
    const id = text(rawId);
    const dep = text(departmentId);
    if (this.disposed || (this.complaint && this.complaint.id === id && this.complaint.departmentId === dep)) return;
    this.stop();
    this.complaint = { raw: rawId, id, departmentId: dep };
    this.ids = { admin: '', user: '' };
    this.historyDue = false;
    // Text typed about the last complaint must not go to this one's staff; a send still out keeps SEND off.
    this.set({ ...INITIAL_CHAT_STATE, showloader: id !== '', sending: this.s.sending });
    if (!id) return;
    const live = this.liveCheck();
    this.watchWaiting(id, live);

    void api.adminForDepartment({ id: dep }).then((r) => {
      if (!this.took(live, r.value, 'staff')) return;
      this.ids.admin = r.value;
      this.set({ adminid: r.value });
      if (this.historyDue) void this.loadHistory();
    });

    this.later(STEP_MS, () => {
      void api.userId().then((r) => {
        if (!this.took(live, r.value, 'user')) return;
        this.ids.user = r.value;
        this.set({ userid: r.value });
        this.listen(channelName(r.value, id), live);
        this.later(STEP_MS, () => {
          this.historyDue = true;
          if (this.ids.admin) void this.loadHistory();
        });
      });
    });
  };

  /** An id reply for the opening still shown; without the id the overlay goes (nothing more loads). */
  private took(live: () => boolean, id: string | undefined, whose: 'staff' | 'user'): id is string {
    if (!live()) return false;
    if (id) return true;
    console.warn(`chat: no ${whose} id`);
    this.set({ showloader: false });
    return false;
  }

  /** The kept messages of this chat; one that went from the phone brings the server's copy. */
  private watchWaiting(chat: string, live: () => boolean): void {
    const take = () => {
      if (!live()) return;
      const before = this.s.waiting;
      const now = waitingOf(outboxItems.get(), chat);
      if (now.length === before.length && now.every((w, i) => w === before[i] || (w.id === before[i].id && w.refused === before[i].refused))) return;
      this.set({ waiting: now });
      if (before.some((b) => !now.some((w) => w.id === b.id))) void this.loadHistory();
    };
    take();
    this.unwatch = outboxItems.subscribe(take);
  }

  setMsg = (msg: string): void => this.set({ msg });

  /** "DELETE" on a refused message: it goes, and the ones behind it may go on. */
  deleteWaiting = async (id: string): Promise<void> => {
    try {
      const engine = await import('../outbox/engine');
      await engine.outbox().remove(id);
      void engine.outbox().run();
    } catch (e) {
      console.warn('outbox unavailable', e);
    }
  };

  /** A pull on the list: the history again (nothing while an id is missing). */
  reload = (): void => {
    void this.loadHistory();
  };

  /**
   * "SEND": nothing goes out with an id missing or while a message is out; an empty text gets the
   * alert. Once it went, `sent` runs, the field empties and the history reloads; a failure keeps
   * the text and tells only a refusal as too long.
   */
  send = async (sent?: () => void): Promise<void> => {
    if (this.disposed || this.sendOut || !this.ids.user || !this.ids.admin) return;
    const { msg } = this.s;
    if (isBlank(msg)) {
      showAlert(t`Message Send Error!`, t`Please Enter Message`, [{ text: t`OK` }]);
      return;
    }
    this.sendOut = true;
    const sentFor = this.opening;
    const chat = this.complaint?.id ?? '';
    this.set({ sending: true, showloader: true });
    try {
      const ref = newRef();
      const body = { user_id: 'user-' + this.ids.user, target: 'admin-' + this.ids.admin, message: msg, complaint_id: this.complaint?.raw, username: '', client_ref: ref };
      // Behind a message still waiting on the phone it waits too: the chat keeps its order.
      const queued = this.s.waiting.length > 0;
      const offline = queued || (await network.connectionType().catch(() => 'unknown')) === 'none';
      const r: Reply = offline ? { ok: false, reason: 'network' } : await api.sendMessage({ body });
      const kept = lackOfConnection(r) && (await keepMessage({ kind: 'chat', endpoint: 'sendMessage', ref, summary: msg, body, chat }, this.ids.user, queued));
      if (this.disposed) return;
      this.set({ sending: false });
      // Another complaint meanwhile: its own opening owns the overlay.
      if (sentFor !== this.opening) return;
      if (kept) {
        this.set({ showloader: false, msg: '' });
        sent?.();
        // behind a waiting message the user has been told already
        if (!queued) showAlert(undefined, savedMessage(), [{ text: t`OK` }]);
        return;
      }
      if (!r.ok) {
        this.set({ showloader: false });
        alertIfTooLong(r);
        return;
      }
      sent?.();
      this.set({ msg: '' });
      void this.loadHistory();
    } finally {
      this.sendOut = false;
    }
  };

  private async loadHistory(): Promise<void> {
    const { admin, user } = this.ids;
    const complaint = this.complaint?.id;
    if (!admin || !user || !complaint) {
      this.set({ showloader: false });
      return;
    }
    const turn = ++this.historyTurn;
    const r = await api.chatHistory({ admin, user, complaint, count: LIST_ITEMS });
    // Only the latest reload decides what the list shows.
    if (this.disposed || turn !== this.historyTurn) return;
    if (r.value) this.set({ chatdata: r.value });
    else if (r.ok) console.warn('chat history: not a list');
    this.set({ showloader: false });
  }

  /** Staff messages pushed over the complaint's channel, listened to once it is subscribed. */
  private listen(name: string, live: () => boolean): void {
    const client = realtime.connect();
    const channel = client.subscribe(name);
    this.socket = { client, channel, name };
    let listening = false;
    channel.bind(SUBSCRIBED_EVENT, () => {
      if (listening) return;
      listening = true;
      channel.bind(MESSAGE_EVENT, (data) => {
        const m = eventMessage(data);
        if (m && live()) this.set({ chatdata: [m, ...this.s.chatdata] });
      });
    });
  }

  private liveCheck(): () => boolean {
    const mine = this.opening;
    return () => !this.disposed && mine === this.opening;
  }

  private later(ms: number, fn: () => void): void {
    const live = this.liveCheck();
    this.tasks.later(ms, () => {
      if (live()) fn();
    });
  }

  /** Ends the opening's timers and channel; its replies come to nothing. */
  private stop(): void {
    this.unwatch?.();
    this.unwatch = undefined;
    this.opening += 1;
    this.historyTurn += 1;
    this.tasks.dispose();
    this.tasks = createModelTasks();
    if (this.socket) {
      const { client, channel, name } = this.socket;
      this.socket = undefined;
      channel.unbind();
      client.unsubscribe(name);
      client.disconnect();
    }
  }

  dispose = (): void => {
    this.stop();
    this.complaint = undefined;
    this.disposed = true;
  };
}
