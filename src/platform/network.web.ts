// The network state in the browser: the simulated device, else navigator.onLine and, where the
// browser tells it (Chrome on Android), the connection's type.
import { simPhone } from './simGate';
import type { ConnectionType, Network } from './types';

type NavigatorWithConnection = Navigator & { connection?: { type?: string } };

export const browserNetwork = {
  async connectionType(): Promise<ConnectionType> {
    if (typeof navigator === 'undefined') return 'unknown';
    if (navigator.onLine === false) return 'none';
    const type = (navigator as NavigatorWithConnection).connection?.type;
    if (type === 'wifi' || type === 'cellular' || type === 'none') return type;
    if (type === undefined || type === 'unknown') return 'unknown';
    return 'other';
  },
  addListener(onChange) {
    if (typeof window === 'undefined') return () => {};
    const tell = () => void browserNetwork.connectionType().then(onChange);
    window.addEventListener('online', tell);
    window.addEventListener('offline', tell);
    return () => {
      window.removeEventListener('online', tell);
      window.removeEventListener('offline', tell);
    };
  },
} satisfies Network;

export const network: Network = simPhone ? simPhone.network() : browserNetwork;
