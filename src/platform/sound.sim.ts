/*
 * No audio plays here: loading, playing, pausing, stopping and unloading are only recorded as
 * `sound` events in the simulator. The two players write to the same record, told apart by
 * `player`, and each keeps just the name or address of its loaded source.
 */
import type { FullDeviceSim } from './sim/core';
import type { Player, Sound, SoundSource } from './types';

function sourceName(s: SoundSource): string {
  return 'url' in s ? s.url : s.name;
}

export function createSimPlayer(sim: FullDeviceSim, player: 'shared' | 'recitation') {
  let loaded: string | null = null;
  const rec = (op: string, source?: string) =>
    sim.internals.record(source === undefined ? { type: 'sound', player, op } : { type: 'sound', player, op, source });
  return {
    async load(source, opts) {
      // A second load first records `stop` and `unload` for the old source, so the events read
      // stop, unload, load.
      if (loaded !== null) {
        rec('stop');
        rec('unload');
      }
      loaded = sourceName(source);
      sim.internals.record({ type: 'sound', player, op: 'load', source: loaded, loop: opts?.loop ?? false });
    },
    async play() {
      rec('play');
    },
    async pause() {
      rec('pause');
    },
    // Stopping keeps the source, so `isLoaded()` stays true until `unload`.
    async stop() {
      rec('stop');
    },
    async unload() {
      loaded = null;
      rec('unload');
    },
    isLoaded() {
      return loaded !== null;
    },
  } satisfies Player;
}

export function createSimSound(sim: FullDeviceSim) {
  return {
    shared: createSimPlayer(sim, 'shared'),
    recitation: createSimPlayer(sim, 'recitation'),
    async setAudioMode(mode) {
      sim.internals.record({ type: 'audioMode', ...mode });
    },
  } satisfies Sound;
}
