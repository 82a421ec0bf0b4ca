// The outbox: filings made without a connection (a mishap report, a journey feedback, a chat
// message) kept on the phone with everything they carry, and sent by themselves when the road lets.
import type { EndpointName } from '../server/endpoints';

export type OutboxKind = 'mishap' | 'feedback' | 'chat';

/** A form part as kept: a text, or a file copied into the app's own storage under `stored`. */
export type KeptPart =
  | { name: string; value: string }
  | { name: string; file: { stored: string; name: string; type?: string } }
  /** a long text (a picture's base64) kept in the app's storage rather than in the index */
  | { name: string; kept: string };

export interface OutboxItem {
  /** the filing's client_ref, made when the user pressed the button: sent again, it files once */
  id: string;
  kind: OutboxKind;
  /** the account it was made under: it is sent only while that account is logged in */
  account: string;
  /** when it was made (ISO) */
  made: string;
  endpoint: Extract<EndpointName, 'reportMishap' | 'submitFeedback' | 'sendMessage'>;
  /** the JSON body (a chat message) */
  body?: Record<string, unknown>;
  /** the form's parts in order (a report or a feedback) */
  parts?: KeptPart[];
  /** what the user sees of it: the description's first line, or the message */
  summary: string;
  /** a chat message's complaint: messages of one chat go in their order */
  chat?: string;
  /** waiting; sending while a send is under way; refused when the server answered with an error */
  state: 'waiting' | 'sending' | 'refused';
  /** the server's message for a refused item */
  message?: string;
}
