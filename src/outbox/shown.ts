// What the screens show of the outbox, light enough for the top bar: the kept items, the last
// "Sent: <kind>" notice, and a form to be filled again from a refused item. The outbox's own code
// (engine.ts) comes later and fills these.
import { t } from '@lingui/core/macro';
import { createStore } from '../ui/store';
import type { OutboxItem } from './types';

/** told after the network alert when a filing was kept */
/** What a filing kept on the phone says, in the interface's language. */
export function savedMessage(): string {
  return t`Saved on this phone. It will be sent when the connection returns.`;
}

export const outboxItems = createStore<readonly OutboxItem[]>([]);

/** the account whose session the outbox last saw: another account's filings are not shown to it */
export const outboxAccount = createStore<string | undefined>(undefined);

/** The items the current account may see: its own, and those kept before any session was known. */
export function mine(items: readonly OutboxItem[], account: string | undefined): OutboxItem[] {
  return items.filter((i) => i.account === '' || i.account === account);
}

/** the short notice of an item that went; empty when none shows */
export const outboxNotice = createStore('');

/** A refused report or feedback the user chose to EDIT: its form takes it once when it opens. */
export const editRequest = createStore<OutboxItem | undefined>(undefined);

/** The item an EDIT opened this form for; undefined when the form was opened otherwise. */
export function peekEdit(endpoint: OutboxItem['endpoint']): OutboxItem | undefined {
  const item = editRequest.get();
  return item && item.endpoint === endpoint ? item : undefined;
}

/** The form took its item: a later opening starts empty. */
export function clearEdit(): void {
  editRequest.set(undefined);
}
