// Writes src/ui/iconPaths.ts: the outline of each icon the app draws, taken from the icon font the
// app used to load whole (390 KB for a few dozen glyphs), so that src/ui/icons.tsx draws them with
// react-native-svg at the same size and shape. Add a name to ICONS and run it again:
//
//   node scripts/icon-paths.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import * as hb from 'harfbuzzjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const vendor = '@expo/vector-icons/build/vendor/react-native-vector-icons';

export const ICONS = [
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
];

const glyphs = JSON.parse(readFileSync(require.resolve(`${vendor}/glyphmaps/Ionicons.json`), 'utf8'));
const blob = new hb.Blob(readFileSync(require.resolve(`${vendor}/Fonts/Ionicons.ttf`)));
const face = new hb.Face(blob, 0);
const font = new hb.Font(face);
const upem = face.upem;
const { ascender, descender, lineGap } = font.hExtents();

const lines = [
  '// Written by scripts/icon-paths.mjs: each icon as an outline in a box of EM units, y pointing up',
  "// from the baseline; ASCENT, DESCENT and LINE_GAP are the font's line metrics.",
  `export const EM = ${upem};`,
  `export const ASCENT = ${ascender};`,
  `export const DESCENT = ${-descender};`,
  `export const LINE_GAP = ${lineGap};`,
  '',
  'export const iconPaths = {',
];
for (const name of ICONS) {
  const code = glyphs[name];
  if (code === undefined) throw new Error(`no icon named ${name}`);
  const gid = font.nominalGlyph(code);
  const d = font.glyphToPath(gid);
  lines.push(`  '${name}': '${d}',`);
}
lines.push('} as const;', '', 'export type IconName = keyof typeof iconPaths;', '');
writeFileSync(path.join(root, 'src', 'ui', 'iconPaths.ts'), lines.join('\n'));
console.log(`${ICONS.length} icons, em ${upem}, ascent ${ascender}`);
