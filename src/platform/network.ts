/*
 * Reads the phone's connection through NetInfo and folds its types into the app's few, for single
 * reads and for listeners alike.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { ConnectionType, Network } from './types';

function typeOf(s: NetInfoState): ConnectionType {
  if (s.type === 'none' || s.isConnected === false) return 'none';
  if (s.type === 'wifi' || s.type === 'cellular' || s.type === 'unknown') return s.type;
  return 'other';
}

export const network = {
  async connectionType(): Promise<ConnectionType> {
    return typeOf(await NetInfo.fetch());
  },
  addListener(onChange) {
    let last: ConnectionType | undefined;
    return NetInfo.addEventListener((s) => {
      const type = typeOf(s);
      // NetInfo also reports changes in other details: wifi, wifi, none calls onChange twice.
      if (type !== last) onChange(type);
      last = type;
    });
  },
} satisfies Network;
