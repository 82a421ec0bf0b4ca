/*
 * Reduces NetInfo's report to the app's few connection types, fetched anew on each call.
 */
import NetInfo from '@react-native-community/netinfo';
import type { ConnectionType, Network } from './types';

export const network = {
  async connectionType(): Promise<ConnectionType> {
    const s = await NetInfo.fetch();
    // isConnected can be null while undecided, so only an explicit false counts as no connection.
    if (s.type === 'none' || s.isConnected === false) return 'none';
    if (s.type === 'wifi' || s.type === 'cellular' || s.type === 'unknown') return s.type;
    return 'other';
  },
} satisfies Network;
