// Alerts: the platform alert on phones; an in-app alert with the same title, message and buttons
// on the web (react-native-web's Alert.alert does nothing) and in screen tests.
import { t } from '@lingui/core/macro';
import { Alert, Platform } from 'react-native';
import { createStore } from './store';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}
export interface AlertSpec {
  id: number;
  title?: string;
  message?: string;
  buttons: AlertButton[];
}

let inApp = Platform.OS === 'web';
let nextId = 1;
export const alertStore = createStore<AlertSpec[]>([]);

/** Screen tests show alerts in the app, where they can be read and pressed. */
export function setInAppAlerts(value: boolean): void {
  inApp = value;
}

export function showAlert(title: string | undefined, message?: string, buttons?: AlertButton[]): void {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: t`OK` }];
  if (!inApp) {
    Alert.alert(title ?? '', message, list);
    return;
  }
  alertStore.set([...alertStore.get(), { id: nextId++, title, message, buttons: list }]);
}

/** Closes an in-app alert and runs the pressed button's action. */
export function pressAlertButton(id: number, button: AlertButton): void {
  alertStore.set(alertStore.get().filter((a) => a.id !== id));
  button.onPress?.();
}

export function clearAlerts(): void {
  alertStore.set([]);
}
