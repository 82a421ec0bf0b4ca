// Cuts the app's seven text fonts for the web: WOFF2 files holding only the characters the app shows
// in them (Latin with its punctuation and the symbols the screens use), named after their content
// so that a host can cache them for good. Phones keep the full files from the font packages.
// Urdu and the Arabic of the prayers have their own cuts of the Urdu type, declared under each of the
// seven family names for the Arabic letters only (unicode-range): a page fetches them only when it
// shows such letters, so the English screens load none.
//
//   node scripts/subset-fonts.mjs
//
// writes public/fonts/<family>.<hash>.woff2, src/shell/webFontFiles.ts (family -> address, and the
// families the first screen draws with) and, in public/index.html, the @font-face rule of every family
// and the preload link of the first screen's regular weight (the start-up asks for the first screen's
// other weights once it has drawn its first frame): the browser fetches the others only when a later screen
// shows text in them, and holds that text back until then (font-display: block; the weights share
// Roboto's line metrics, so nothing moves). Run it again after changing a font or the character set.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

/** Family name (as the screens name it) -> the full file the phones load. */
export const FAMILIES = {
  'Roboto-Regular': '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
  'Roboto-Black': '@expo-google-fonts/roboto/900Black/Roboto_900Black.ttf',
  'Roboto-Bold': '@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf',
  'Roboto-Medium': '@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf',
  'Roboto-Light': '@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf',
  'Roboto-Thin': '@expo-google-fonts/roboto/100Thin/Roboto_100Thin.ttf',
  IndieFlower: '@expo-google-fonts/indie-flower/400Regular/IndieFlower_400Regular.ttf',
};

/** The Urdu type's weights, and which of them stands in for each family's Arabic letters. */
export const URDU_FAMILIES = {
  'NotoNaskhArabic-Regular': '@expo-google-fonts/noto-naskh-arabic/400Regular/NotoNaskhArabic_400Regular.ttf',
  'NotoNaskhArabic-Medium': '@expo-google-fonts/noto-naskh-arabic/500Medium/NotoNaskhArabic_500Medium.ttf',
  'NotoNaskhArabic-Bold': '@expo-google-fonts/noto-naskh-arabic/700Bold/NotoNaskhArabic_700Bold.ttf',
};
const URDU_FOR = {
  'Roboto-Regular': 'NotoNaskhArabic-Regular',
  'Roboto-Black': 'NotoNaskhArabic-Bold',
  'Roboto-Bold': 'NotoNaskhArabic-Bold',
  'Roboto-Medium': 'NotoNaskhArabic-Medium',
  'Roboto-Light': 'NotoNaskhArabic-Regular',
  'Roboto-Thin': 'NotoNaskhArabic-Regular',
  IndieFlower: 'NotoNaskhArabic-Regular',
};
// The Arabic letters, marks and signs Urdu and the prayers use, the joiners and the direction marks.
const urduRanges = [
  [0x600, 0x6ff],
  [0x200c, 0x200f],
  [0x2066, 0x2069],
  [0xfdf2, 0xfdf2],
  [0xfdfa, 0xfdfa],
];
export const URDU_CHARACTERS = urduRanges
  .map(([a, b]) => String.fromCodePoint(...Array.from({ length: b - a + 1 }, (_, i) => a + i)))
  .join('');
const UNICODE_RANGE = urduRanges.map(([a, b]) => (a === b ? `U+${a.toString(16)}` : `U+${a.toString(16)}-${b.toString(16)}`)).join(', ');

/** Families the login screen draws with, awaited by the start-up. */
export const FIRST_SCREEN = ['Roboto-Regular', 'Roboto-Medium', 'Roboto-Bold'];
/** The one the page preloads; the start-up asks for the others once its first frame is drawn. */
export const PRELOAD = ['Roboto-Regular'];

const ranges = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0xff], // Latin-1: accents, °, ©, ×, non-breaking space
  [0x131, 0x131], // dotless i
  [0x152, 0x153], // OE ligatures
  [0x2010, 0x2027], // dashes, quotes, bullet, ellipsis
  [0x2030, 0x203a], // per mille, primes, angle quotes
  [0x20a8, 0x20a8], // rupee sign
  [0x20ac, 0x20ac], // euro sign
  [0x2122, 0x2122], // trade mark
  [0x2190, 0x2193], // arrows
];
export const CHARACTERS = ranges.map(([a, b]) => String.fromCodePoint(...Array.from({ length: b - a + 1 }, (_, i) => a + i))).join('');

async function main() {
  const outDir = path.join(root, 'public', 'fonts');
  mkdirSync(outDir, { recursive: true });
  for (const f of readdirSync(outDir).filter((n) => n.endsWith('.woff2'))) rmSync(path.join(outDir, f));
  const files = {};
  for (const [family, file] of Object.entries(FAMILIES)) {
    const full = readFileSync(require.resolve(file));
    const cut = await subsetFont(full, CHARACTERS, { targetFormat: 'woff2' });
    const name = `${family}.${createHash('sha256').update(cut).digest('hex').slice(0, 20)}.woff2`;
    writeFileSync(path.join(outDir, name), cut);
    files[family] = `/fonts/${name}`;
    console.log(`${family.padEnd(16)} ${(full.length / 1024).toFixed(0).padStart(4)} KB -> ${(cut.length / 1024).toFixed(1)} KB`);
  }

  const urduFiles = {};
  for (const [family, file] of Object.entries(URDU_FAMILIES)) {
    const full = readFileSync(require.resolve(file));
    const cut = await subsetFont(full, URDU_CHARACTERS, { targetFormat: 'woff2' });
    const name = `${family}.${createHash('sha256').update(cut).digest('hex').slice(0, 20)}.woff2`;
    writeFileSync(path.join(outDir, name), cut);
    urduFiles[family] = `/fonts/${name}`;
    console.log(`${family.padEnd(16)} ${(full.length / 1024).toFixed(0).padStart(4)} KB -> ${(cut.length / 1024).toFixed(1)} KB`);
  }

  writeFileSync(
    path.join(root, 'src', 'shell', 'webFontFiles.ts'),
    [
      '// Written by scripts/subset-fonts.mjs: the web cut of each family (served from public/fonts).',
      'export const webFontFiles = {',
      ...Object.entries(files).map(([family, url]) => `  ${/^[A-Za-z]+$/.test(family) ? family : `'${family}'`}: '${url}',`),
      '} as const;',
      '',
      '/** The families the first screen draws with, awaited by the start-up. */',
      `export const firstScreenFonts = [${FIRST_SCREEN.map((f) => `'${f}'`).join(', ')}] as const;`,
      '/** The one the page preloads; the others are asked for once the first frame is drawn. */',
      `export const preloadedFonts = [${PRELOAD.map((f) => `'${f}'`).join(', ')}] as const;`,
      '',
      '/** The Urdu type\'s cuts, declared for the Arabic letters of every family. */',
      'export const urduFontFiles = {',
      ...Object.entries(urduFiles).map(([family, url]) => `  '${family}': '${url}',`),
      '} as const;',
      '',
    ].join('\n'),
  );

  const indexPath = path.join(root, 'public', 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const links = [
    ...PRELOAD.map((f) => `    <link rel="preload" href="${files[f]}" as="font" type="font/woff2" crossorigin />`),
    '    <style id="app-fonts">',
    ...Object.keys(FAMILIES).map(
      (f) => `      @font-face { font-family: "${f}"; src: url(${files[f]}) format("woff2"); font-display: block; }`,
    ),
    ...Object.keys(FAMILIES).map(
      (f) =>
        `      @font-face { font-family: "${f}"; src: url(${urduFiles[URDU_FOR[f]]}) format("woff2"); unicode-range: ${UNICODE_RANGE}; font-display: block; }`,
    ),
    '    </style>',
  ].join('\n');
  const marked = html.replace(/( *<!-- fonts -->\n)[\s\S]*?( *<!-- \/fonts -->)/, `$1${links}\n$2`);
  if (marked === html && !html.includes(links)) throw new Error('public/index.html has no <!-- fonts --> ... <!-- /fonts --> block');
  writeFileSync(indexPath, marked);
}

await main();
