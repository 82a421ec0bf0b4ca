import { getSim } from './sim';
import { createSimNetwork } from './network.sim';
import type { ConnectionType, Network } from './types';

const browser = {
  async connectionType(): Promise<ConnectionType> {
    if (typeof navigator === 'undefined') return 'unknown';
    return navigator.onLine === false ? 'none' : 'wifi';
  },
} satisfies Network;

const sim = getSim();
export const network: Network = sim ? createSimNetwork(sim) : browser;
