// Rules of the complaint chat: the channel, which bubble a message gets, and its time.
import { formatDate } from '../published/published.rules';
import { isRecord, text } from '../server';
import type { ChatMessage } from '../server/endpoints/reports.readers';
import { uniqueKeys } from '../ui/listKeys';

export const MESSAGE_EVENT = 'App\\Events\\MessageSent';
export const SUBSCRIBED_EVENT = 'pusher:subscription_succeeded';
export const LIST_ITEMS = 15;

export function channelName(userid: string, complaintId: string): string {
  return `user-${userid}-${complaintId}`;
}

/** The two independent tests: a record may match either, both or neither. */
export function bubbles(m: ChatMessage, adminid: string, userid: string): { staff: boolean; own: boolean } {
  const admin = `admin-${adminid}`;
  return {
    staff: adminid !== '' && (m.sender_id === admin || m.user_id === admin),
    own: userid !== '' && m.sender_id === `user-${userid}`,
  };
}

/** "03:07 PM"; a text without a zone counts as local time; empty when it cannot be read. */
export function chatTime(createdAt: unknown): string {
  return formatDate(createdAt, 'hh:mm A');
}

/** The message record of a realtime event, whose data may come as JSON text. */
export function eventMessage(data: unknown): ChatMessage | undefined {
  let v = data;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return undefined;
    }
  }
  return isRecord(v) ? v : undefined;
}

export function messageText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** A key per message that stays with it as messages come and a reload drops the oldest. */
export function chatKeys(messages: ChatMessage[]): string[] {
  return uniqueKeys(messages.map((m) => (text(m.id) !== '' ? `id:${text(m.id)}` : `${text(m.sender_id)}|${text(m.created_at)}|${messageText(m.message)}`)));
}
