// The shared failure ways and the login-required prompt.
import { t } from '@lingui/core/macro';
import { showAlert } from '../ui/alert';
import { tooLarge, type Reply } from './reply';

export function networkErrorAlert(): void {
  showAlert(t`Network Error`, t`Network Error Found`, [{ text: t`OK` }]);
}

/** A form or message the server refused as too large (413): the user can shorten it. */
export function tooLongAlert(): void {
  showAlert(undefined, t`Too long to send: shorten the text or the attachment.`, [{ text: t`OK` }]);
}

/** For a failed request: the too-long alert for a 413, the network alert for anything else. */
export function failureAlert(reply: Reply): void {
  if (tooLarge(reply)) tooLongAlert();
  else networkErrorAlert();
}

/** Where a failure is otherwise quiet: only a 413 is told, as the too-long alert. */
export function alertIfTooLong(reply: Reply): void {
  if (tooLarge(reply)) tooLongAlert();
}

/** The prompt shown when a guest opens a gated feature; `goToLogin` replaces the calling screen. */
export function loginRequiredPrompt(goToLogin: () => void): void {
  showAlert(undefined, t`You need to login to access this feature.`, [
    { text: t`Go to Login`, onPress: goToLogin },
    { text: t`Cancel`, style: 'cancel' },
  ]);
}
