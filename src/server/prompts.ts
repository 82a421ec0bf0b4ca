// The shared failure ways and the login-required prompt.
import { showAlert } from '../ui/alert';

export function networkErrorAlert(): void {
  showAlert('Network Error', 'Network Error Found', [{ text: 'OK' }]);
}

/** The prompt shown when a guest opens a gated feature; `goToLogin` replaces the calling screen. */
export function loginRequiredPrompt(goToLogin: () => void): void {
  showAlert(undefined, 'You need to login to access this feature.', [
    { text: 'Go to Login', onPress: goToLogin },
    { text: 'Cancel', style: 'cancel' },
  ]);
}
