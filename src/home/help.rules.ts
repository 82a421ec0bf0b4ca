// The help request's body, its retry times and text message, and the number the app offers to dial.
import { t } from '@lingui/core/macro';

export const EMERGENCY_NUMBER = '130';
export type HelpType = 'Emergency Help' | 'Protective Help';

/** A help request that finds no connection is tried again this long after each try... */
export const HELP_RETRY_MS = 15_000;
/** ...for this long after it was asked for. */
export const HELP_RETRY_FOR_MS = 30 * 60_000;

/**
 * `["lat","lng"]` with no spaces; each number in the shortest form that reads back as the same
 * value (12.3456789, 45.6).
 */
export function locationText(latitude: number, longitude: number): string {
  return JSON.stringify([String(latitude), String(longitude)]);
}

/**
 * The body of the help request, fields in this order. `client_ref` is made once when the help is
 * asked for, so that every try of it, and a late answer, file one request.
 */
export function helpBody(
  type: HelpType,
  latitude: number,
  longitude: number,
  clientRef: string,
): { type: HelpType; location: string; client_ref: string } {
  return { type, location: locationText(latitude, longitude), client_ref: clientRef };
}

/** Who the user is, as far as the app knows it. */
export interface HelpSender {
  name: string;
  phone: string;
}

/** Said when the app knows neither the user's name nor the phone number. */
export const UNKNOWN_SENDER = 'an app user';

/** The text message that asks for help without a data connection. */
export function helpSmsText(sender: HelpSender | undefined, type: HelpType, latitude: number, longitude: number): string {
  const who = sender?.name.trim() || sender?.phone.trim() || UNKNOWN_SENDER;
  const at = `${String(latitude)},${String(longitude)}`;
  return `SOS from ${who}: ${type} at ${at} https://maps.google.com/?q=${at}`;
}

/** The retry dialog's text. */
export function tryingText(tries: number): string {
  return t`Sending emergency help… (try ${tries})`;
}
