// Written by scripts/icon-paths.mjs: the first screen's icons and every icon's name.
// Each is an outline in a box of EM units, y pointing up from the baseline.
// ASCENT, DESCENT and LINE_GAP are the font's line metrics.
export const EM = 512;
export const ASCENT = 448;
export const DESCENT = 64;
export const LINE_GAP = 46;

export const iconNames = [
  'arrow-back',
  'backspace-outline',
  'business',
  'call',
  'call-outline',
  'chatbox-ellipses-outline',
  'checkmark',
  'chevron-down',
  'chevron-forward',
  'chevron-up',
  'create-outline',
  'globe-outline',
  'image-outline',
  'information-circle-outline',
  'locate',
  'location',
  'location-outline',
  'lock-closed-outline',
  'log-out-outline',
  'mail',
  'notifications-outline',
  'pause',
  'person-add-outline',
  'person-circle-outline',
  'play',
  'settings-outline',
  'shield-checkmark',
  'shield-outline',
  'videocam-outline',
] as const;
export type IconName = (typeof iconNames)[number];

export const firstIconPaths: Partial<Record<IconName, string>> = {
  'arrow-back': 'm238 359q8 2 17-2 8-4 11-12 3-8 1-17-2-4-56-58l-54-54 131 0 131-1 4-2q8-4 11-13 3-8 0-16-3-9-11-13l-4-2-130-1q-130 0-130-.5 0-.5 53-54 53-53.5 55-57.5 5-16-8-26-7-6-15-6-3 0-8 2-5 2-80 76.5-75 74.5-77 78.5-5 9-1 19 2 5 76 79.5 74 74.5 77 76.5 3 2 7 3z',
  'checkmark': 'm411 335q5 2 9 0 8-2 11-10 3-8-1.5-14-4.5-6-116.5-133.5-112-127.5-114-127.5-5-3-11-1-4 1-54.5 51.5-50.5 50.5-52.5 52.5-4 9 2 16 8 11 20 5 2-1 45-44l43-43 2 3q2 2 106.5 121.5 104.5 119.5 106.5 121 2 1.5 5 2.5z',
};
