// Push notifications on phones, over expo-notifications.
import Constants from 'expo-constants';
import * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';
import { settings } from '../settings';
import type { Notifications, PermissionStatus } from './types';

/**
 * The app's own importance names mapped to Android's levels; the key type is a plain string, so
 * the compiler does not catch a name missing here.
 */
const importance: Record<string, ExpoNotifications.AndroidImportance> = {
  max: ExpoNotifications.AndroidImportance.MAX,
  high: ExpoNotifications.AndroidImportance.HIGH,
  default: ExpoNotifications.AndroidImportance.DEFAULT,
  low: ExpoNotifications.AndroidImportance.LOW,
  min: ExpoNotifications.AndroidImportance.MIN,
};

/**
 * Any status other than a clear yes or no counts as not yet asked.
 */
function status(s: string): PermissionStatus {
  return s === 'granted' ? 'granted' : s === 'denied' ? 'denied' : 'undetermined';
}

// A tap is "selected": the user opened the app through it.
const TAP = ExpoNotifications.DEFAULT_ACTION_IDENTIFIER;

export const notifications = {
  async getPermission() {
    return status((await ExpoNotifications.getPermissionsAsync()).status);
  },
  async requestPermission() {
    return status((await ExpoNotifications.requestPermissionsAsync()).status);
  },
  async getPushToken() {
    // A token is optional: a missing project id, a failed request or an empty token all give null,
    // so callers need to handle only that one case and never an exception.
    try {
      // The id from the settings wins; the one in the app's Expo config is used only when the
      // settings have none.
      const projectId =
        settings.easProjectId ??
        (Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined)?.eas?.projectId;
      if (!projectId) return null;
      const t = await ExpoNotifications.getExpoPushTokenAsync({ projectId });
      return typeof t?.data === 'string' && t.data !== '' ? t.data : null;
    } catch {
      return null;
    }
  },
  addTapListener(onTap: () => void) {
    const sub = ExpoNotifications.addNotificationResponseReceivedListener((r) => {
      // Responses from other action buttons of a notification are ignored.
      if (r.actionIdentifier === TAP) onTap();
    });
    return () => sub.remove();
  },
  async wasLaunchedByTap() {
    try {
      const last = await ExpoNotifications.getLastNotificationResponseAsync();
      if (!last || last.actionIdentifier !== TAP) return false;
      // The response is forgotten once it has been counted, or the next call would report the same
      // launch again. The call is optional because the function may not exist.
      await ExpoNotifications.clearLastNotificationResponseAsync?.();
      return true;
    } catch {
      return false;
    }
  },
  async createChannel(spec) {
    // Channels exist only on Android; elsewhere this resolves without doing anything.
    if (Platform.OS !== 'android') return;
    await ExpoNotifications.setNotificationChannelAsync(spec.id, {
      name: spec.name,
      importance: importance[spec.importance],
      vibrationPattern: spec.vibrationPattern,
      sound: spec.sound ? 'default' : null,
    });
  },
} satisfies Notifications;
