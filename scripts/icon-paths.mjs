// Writes src/ui/iconPaths.ts: the outline of each icon the app draws, taken from the icon font the
// app used to load whole (390 KB for a few dozen glyphs), so that src/ui/icons.tsx draws them with
// react-native-svg at the same size and shape. The login screen's own (FIRST_SCREEN) go with the app's
// first code; the others to src/ui/iconPathsLater.ts, which the web build fetches on the first icon
// of a later screen (src/ui/laterIcons.web.ts) and phones hold at once. Add a name to ICONS and run it again:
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

/** Drawn by the login screen (its fields' phone and lock, the remember-me tick; the title bar's back arrow): in the first code. */
export const FIRST_SCREEN = ['arrow-back', 'call-outline', 'checkmark', 'lock-closed-outline'];

const glyphs = JSON.parse(readFileSync(require.resolve(`${vendor}/glyphmaps/Ionicons.json`), 'utf8'));
const blob = new hb.Blob(readFileSync(require.resolve(`${vendor}/Fonts/Ionicons.ttf`)));
const face = new hb.Face(blob, 0);
const font = new hb.Font(face);
const upem = face.upem;
const { ascender, descender, lineGap } = font.hExtents();

// harfbuzz gives absolute commands (M, L, Q, Z), with many curves whose control point is an end
// point: written as relative lines and curves they take a third less room, for the same outline.
function compact(d) {
  const toks = d.match(/[MLQZ]|-?\d+(?:\.\d+)?/g) ?? [];
  let i = 0;
  let cx = 0;
  let cy = 0;
  let sx = 0;
  let sy = 0;
  let out = '';
  let implicit = ''; // the command a bare number pair continues
  const num = () => Number(toks[i++]);
  const fmt = (n) => String(Math.round(n * 1000) / 1000).replace(/^(-?)0\./, '$1.');
  const emit = (cmd, nums) => {
    let s = cmd === implicit ? '' : cmd;
    // a number is spaced from the one before it unless its sign parts them
    for (const t of nums.map(fmt)) s += /[a-z]$/.test(s) || t.startsWith('-') ? t : ' ' + t;
    out += s;
    implicit = cmd === 'm' ? 'l' : cmd;
  };
  while (i < toks.length) {
    const c = toks[i++];
    if (c === 'M') {
      const [x, y] = [num(), num()];
      emit('m', [x - cx, y - cy]);
      [cx, cy, sx, sy] = [x, y, x, y];
    } else if (c === 'L' || c === 'Q') {
      const [qx, qy] = c === 'Q' ? [num(), num()] : [NaN, NaN];
      const [x, y] = [num(), num()];
      const straight = c === 'L' || (qx === cx && qy === cy) || (qx === x && qy === y);
      if (!straight) emit('q', [qx - cx, qy - cy, x - cx, y - cy]);
      else if (x !== cx || y !== cy) emit('l', [x - cx, y - cy]);
      [cx, cy] = [x, y];
    } else if (c === 'Z') {
      out += 'z';
      implicit = '';
      [cx, cy] = [sx, sy];
    } else {
      throw new Error(`unexpected path command ${c}`);
    }
  }
  return out;
}

/** Every segment's end and control points, absolute: the compact path must give the same ones. */
function points(d) {
  const toks = d.match(/[MLQZmlqz]|-?(?:\d+\.?\d*|\.\d+)/g) ?? [];
  const seen = [];
  let cmd = '';
  let [cx, cy, sx, sy] = [0, 0, 0, 0];
  for (let i = 0; i < toks.length; ) {
    if (/[a-z]/i.test(toks[i])) cmd = toks[i++];
    if (cmd === 'z' || cmd === 'Z') {
      [cx, cy] = [sx, sy];
      continue;
    }
    const rel = cmd === cmd.toLowerCase();
    const n = cmd.toLowerCase() === 'q' ? 4 : 2;
    const v = toks.slice(i, i + n).map(Number);
    i += n;
    const [x, y] = [v[n - 2] + (rel ? cx : 0), v[n - 1] + (rel ? cy : 0)];
    if (n === 4) {
      // a curve's control point, unless it lies on an end (then it is a line)
      const [qx, qy] = [v[0] + (rel ? cx : 0), v[1] + (rel ? cy : 0)];
      if (!(qx === cx && qy === cy) && !(qx === x && qy === y)) seen.push(`q${Math.round(qx * 100) / 100},${Math.round(qy * 100) / 100}`);
    }
    if (cmd.toLowerCase() === 'm') {
      [sx, sy] = [x, y];
      seen.push('M');
      cmd = rel ? 'l' : 'L';
    }
    if (x !== cx || y !== cy || seen.at(-1) === 'M') seen.push(`${Math.round(x * 100) / 100},${Math.round(y * 100) / 100}`);
    [cx, cy] = [x, y];
  }
  return seen.join(' ');
}

const header = (what) => [
  `// Written by scripts/icon-paths.mjs: ${what}.`,
  '// Each is an outline in a box of EM units, y pointing up from the baseline.',
];
const first = [
  ...header("the first screen's icons and every icon's name"),
  "// ASCENT, DESCENT and LINE_GAP are the font's line metrics.",
  `export const EM = ${upem};`,
  `export const ASCENT = ${ascender};`,
  `export const DESCENT = ${-descender};`,
  `export const LINE_GAP = ${lineGap};`,
  '',
  'export const iconNames = [',
  ...ICONS.map((n) => `  '${n}',`),
  '] as const;',
  'export type IconName = (typeof iconNames)[number];',
  '',
  'export const firstIconPaths: Partial<Record<IconName, string>> = {',
];
const later = [...header("the icons of the screens after the first"), "import type { IconName } from './iconPaths';", '', 'export const laterIconPaths: Partial<Record<IconName, string>> = {'];
for (const name of ICONS) {
  const code = glyphs[name];
  if (code === undefined) throw new Error(`no icon named ${name}`);
  const gid = font.nominalGlyph(code);
  const d = font.glyphToPath(gid);
  const small = compact(d);
  if (points(small) !== points(d)) throw new Error(`${name}: the compact outline differs`);
  (FIRST_SCREEN.includes(name) ? first : later).push(`  '${name}': '${small}',`);
}
first.push('};', '');
later.push('};', '');
writeFileSync(path.join(root, 'src', 'ui', 'iconPaths.ts'), first.join('\n'));
writeFileSync(path.join(root, 'src', 'ui', 'iconPathsLater.ts'), later.join('\n'));
console.log(`${ICONS.length} icons (${FIRST_SCREEN.length} first), em ${upem}, ascent ${ascender}`);
