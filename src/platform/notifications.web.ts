// Notifications in the browser: the Notification API's permission; no push token without a web push key.
import { simPhone } from './simGate';
import type { Notifications, PermissionStatus } from './types';

/**
 * The browser's "default" means the user has not chosen yet, so it becomes undetermined. A browser
 * without the API counts as denied, since asking there could not succeed.
 */
function browserStatus(): PermissionStatus {
  if (typeof Notification === 'undefined') return 'denied';
  return Notification.permission === 'granted' ? 'granted' : Notification.permission === 'denied' ? 'denied' : 'undetermined';
}

const browser = {
  async getPermission() {
    return browserStatus();
  },
  async requestPermission() {
    if (typeof Notification === 'undefined') return 'denied' as PermissionStatus;
    // A request that throws or rejects is reported as denied instead of failing the caller.
    try {
      const r = await Notification.requestPermission();
      return r === 'granted' ? 'granted' : r === 'denied' ? 'denied' : 'undetermined';
    } catch {
      return 'denied' as PermissionStatus;
    }
  },
  async getPushToken() {
    return null;
  },
  addTapListener(_onTap: () => void) {
    // Callers still get a function to call when they stop listening.
    return () => {};
  },
  async wasLaunchedByTap() {
    return false;
  },
  async createChannel() {},
} satisfies Notifications;

/**
 * Chosen once, as the module loads.
 */
export const notifications: Notifications = simPhone ? simPhone.notifications() : browser;
