// The companions (radio, qibla, recharge) make no server calls of their own: their pages and the
// radio stream are addresses from the settings.
export const companionsEndpoints = {};
