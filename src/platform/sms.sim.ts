import type { FullDeviceSim } from './sim/core';
import type { Sms } from './types';

/** The simulated phone writes no message: it records what its composer would show. */
export function createSimSms(sim: FullDeviceSim) {
  return {
    async compose(to: string, text: string) {
      sim.internals.record({ type: 'sms', to, text });
    },
  } satisfies Sms;
}
