import { checkShareMessage, mapsUrl, storeUrl } from './rules';
import type { FullDeviceSim } from './sim/core';
import type { Openers } from './types';

/** The simulated phone opens nothing: it records what was asked. It plays an Android phone. */
export function createSimOpeners(sim: FullDeviceSim) {
  const open = async (url: string) => {
    sim.internals.record({ type: 'open', url });
  };
  // Web pages, the dialler and mail open; other apps are not installed on the simulated phone.
  const canOpen = async (url: string) => /^(https?:|tel:|mailto:|geo:|market:)/i.test(url);
  return {
    canOpen,
    openUrl: open,
    dial: (n: string) => open(`tel:${n}`),
    mail: (a: string) => open(`mailto:${a}`),
    maps: (lat: number, lng: number, o?: { zoom?: number }) => open(mapsUrl(lat, lng, o?.zoom)),
    async otherApp(o) {
      if (await canOpen(o.scheme)) await open(o.scheme);
      else await open(storeUrl(o));
    },
    async share(message: string) {
      sim.internals.record({ type: 'share', message: checkShareMessage(message) });
    },
  } satisfies Openers;
}
