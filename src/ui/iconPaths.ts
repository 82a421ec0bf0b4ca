// Written by scripts/icon-paths.mjs: the first screen's icons and every icon's name.
// Each is an outline in a box of EM units, y pointing up from the baseline.
// ASCENT, DESCENT and LINE_GAP are the font's line metrics.
export const EM = 512;
/**
 * The three metrics are in EM units, and iconBox scales and rounds each by itself before adding
 * them. At size 24 the ascent is 21 px, the descent 3 and the line gap 2.16, rounded to 2, so the
 * box is 26 px high.
 */
export const ASCENT = 448;
/**
 * A depth below the baseline given as a positive number: iconBox adds it to the height, so a
 * negative value would shrink the box.
 */
export const DESCENT = 64;
/**
 * Half of the rounded gap goes above the glyph: at size 24 the baseline lies 1 + 21 = 22 px from
 * the top.
 */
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
/**
 * The union of the names above. It depends on their "as const"; without that it would widen to
 * string and a misspelt name would compile.
 */
export type IconName = (typeof iconNames)[number];

/**
 * A name with an entry here draws at once; one without makes Icon call loadLater, hence the
 * Partial. The reset for tests also goes by these keys to decide which outlines stay. After the
 * opening move the commands are relative, so changing one number shifts what follows it.
 */
export const firstIconPaths: Partial<Record<IconName, string>> = {
  'arrow-back': 'm238 359q8 2 17-2 8-4 11-12 3-8 1-17-2-4-56-58l-54-54 131 0 131-1 4-2q8-4 11-13 3-8 0-16-3-9-11-13l-4-2-130-1q-130 0-130-.5 0-.5 53-54 53-53.5 55-57.5 5-16-8-26-7-6-15-6-3 0-8 2-5 2-80 76.5-75 74.5-77 78.5-5 9-1 19 2 5 76 79.5 74 74.5 77 76.5 3 2 7 3z',
  'call-outline': 'm104 412q9 4 16 3.5 7-.5 12-3.5 12-8 28-27 24-30 40-64 11-23 10.5-34-.5-11-14.5-30-10-14-10-20 1-10 15-30 28-44 72-72 15-9 25-12 5-1 8.5 .5 3.5 1.5 12.5 7.5 22 17 34 17 6 0 11-2 14-4 45-22 40-24 57-43 11-12 13-19.5 2-7.5-3-20.5-29-67-78-72-40-4-119 43-60 36-116 92-34 34-53.5 59-19.5 25-41.5 64-36 63-36 102 0 24 16 44 17 22 56 39zm33-49q-6 8-13 14l-6 6-8-4q-26-12-37-25-3-4-6-10-3-6-2.5-16.5 .5-10.5 2.5-20.5 8-30 40-82 28-47 73-93 57-59 123-97 69-40 96-34 24 5 43 44l5 10-6 6q-22 23-71 48-11 5-14 6-4 1-20-11-20-14-36-13-33 2-82 47-35 31-55 70-9 17-9 31 0 10 3 16 3 6 17 26 4 7 4 9 0 4-9 22-12 25-32 51z',
  'checkmark': 'm411 335q5 2 9 0 8-2 11-10 3-8-1.5-14-4.5-6-116.5-133.5-112-127.5-114-127.5-5-3-11-1-4 1-54.5 51.5-50.5 50.5-52.5 52.5-4 9 2 16 8 11 20 5 2-1 45-44l43-43 2 3q2 2 106.5 121.5 104.5 119.5 106.5 121 2 1.5 5 2.5z',
  'lock-closed-outline': 'm240 430q56 8 91-36 18-21 21-51 0-10 0-48l0-39 14 0q14-1 20-3 32-10 43-41l2-7 0-101 0-101-2-7q-5-14-16-25-11-11-25-16l-7-2-125 0-125 0-7 2q-14 5-25 16-11 11-16 25l-2 7 0 101 0 101 2 7q2 7 5 11 13 23 38 30 6 2 20 3l14 0 0 39q0 57 7 75 9 23 29 39.5 20 16.5 44 20.5zm31-33q-6 1-15.5 1-9.5 0-14.5-1-16-3-29-16-8-8-14-18-4-9-5-16.5-1-7.5-1-45.5l0-45 64 0 64 0 0 45q0 38-1 45.5-1 7.5-5 16.5-14 28-43 34zm110-176-4 2-120 0-120 1-5-2q-17-7-19-25-1-6-1-97l0-91 3-6q7-15 23-18 5-1 118-1 113 0 118 1 16 3 23 18l3 6 0 91q0 91-1 96.5-1 5.5-3 9.5-5 10-15 15z',
};
