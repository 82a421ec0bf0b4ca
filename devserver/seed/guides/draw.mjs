// Draws the stand-in server's pictures for road safety, traffic signs, notifications, the training
// unit and the weather icons, as SVG rendered to PNG by Chromium. Run from the project root:
//   node devserver/seed/guides/draw.mjs
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../../../scripts/chromium.mjs';

/**
 * An ES module has no `__dirname`, so the folder is worked out from the module's own URL. The JSON
 * input and the output folder are then found whatever the current directory is.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Two steps up from `devserver/seed/guides` is `devserver`, so pictures land under
 * `devserver/public`. Moving this script to another depth means changing the number of `..` parts.
 */
const pub = path.join(here, '..', '..', 'public');

const RED = '#c8102e';
const BLUE = '#1f4e9c';
const GREEN = '#00703c';
/**
 * Besides being a colour, this exact string is what `white()` searches for. A shape that should be
 * recolourable has to use `${INK}`, because the same colour written another way would not match.
 */
const INK = '#1d1d1d';

// ---------- traffic signs (viewBox 0 0 100 100) ----------
const symbols = {
  twocars: `<g><rect x="26" y="40" width="20" height="30" rx="5" fill="${RED}"/><rect x="54" y="40" width="20" height="30" rx="5" fill="${INK}"/></g>`,
  uturn: `<path d="M40 74 V44 a12 12 0 0 1 24 0 V58" fill="none" stroke="${INK}" stroke-width="7"/><path d="M54 56 h20 l-10 14z" fill="${INK}"/>`,
  turnleft: `<path d="M58 76 V50 a8 8 0 0 0 -8 -8 H40" fill="none" stroke="${INK}" stroke-width="8"/><path d="M42 30 v24 l-16 -12z" fill="${INK}"/>`,
  turnright: `<path d="M42 76 V50 a8 8 0 0 1 8 -8 H60" fill="none" stroke="${INK}" stroke-width="8"/><path d="M58 30 v24 l16 -12z" fill="${INK}"/>`,
  horn: `<path d="M30 44 h10 l22 -12 v36 l-22 -12 h-10z" fill="${INK}"/><path d="M68 40 q6 10 0 20" fill="none" stroke="${INK}" stroke-width="4"/>`,
  truck: `<rect x="24" y="38" width="36" height="24" fill="${INK}"/><path d="M60 44 h10 l6 8 v10 h-16z" fill="${INK}"/><circle cx="34" cy="66" r="5" fill="${INK}"/><circle cx="68" cy="66" r="5" fill="${INK}"/>`,
  bendright: `<path d="M42 80 V60 q0 -14 14 -20 V30" fill="none" stroke="${INK}" stroke-width="7"/><path d="M46 32 l10 -12 l10 12z" fill="${INK}"/>`,
  bendleft: `<path d="M58 80 V60 q0 -14 -14 -20 V30" fill="none" stroke="${INK}" stroke-width="7"/><path d="M34 32 l10 -12 l10 12z" fill="${INK}"/>`,
  doublebend: `<path d="M44 82 q0 -10 10 -14 q10 -4 0 -14 q-10 -6 0 -16 V32" fill="none" stroke="${INK}" stroke-width="6"/><path d="M45 34 l9 -12 l9 12z" fill="${INK}"/>`,
  crossroads: `<rect x="46" y="30" width="8" height="50" fill="${INK}"/><rect x="28" y="52" width="44" height="8" fill="${INK}"/>`,
  tjunction: `<rect x="46" y="46" width="8" height="34" fill="${INK}"/><rect x="28" y="40" width="44" height="8" fill="${INK}"/>`,
  sideroad: `<rect x="46" y="30" width="8" height="50" fill="${INK}"/><path d="M54 56 l16 -10 l4 6 l-20 12z" fill="${INK}"/>`,
  walker: `<circle cx="50" cy="36" r="5" fill="${INK}"/><path d="M50 42 l-6 16 l-6 14 M47 52 l10 6 l6 14 M44 50 l-8 6 M52 46 l8 4" stroke="${INK}" stroke-width="5" stroke-linecap="round" fill="none"/><rect x="30" y="76" width="40" height="3" fill="${INK}"/>`,
  children: `<circle cx="42" cy="38" r="5" fill="${INK}"/><circle cx="60" cy="44" r="4" fill="${INK}"/><path d="M42 44 v16 l-6 14 M42 60 l6 14 M42 48 l-8 8 M42 48 l10 6 M60 49 v12 l-4 10 M60 61 l4 10" stroke="${INK}" stroke-width="4.5" stroke-linecap="round" fill="none"/>`,
  hump: `<path d="M26 72 q24 -26 48 0z" fill="${INK}"/><rect x="22" y="72" width="56" height="4" fill="${INK}"/>`,
  narrow: `<path d="M34 80 V62 l8 -10 V30 M66 80 V62 l-8 -10 V30" fill="none" stroke="${INK}" stroke-width="6"/>`,
  works: `<circle cx="52" cy="36" r="5" fill="${INK}"/><path d="M50 42 l-6 16 l-8 14 M48 56 l8 16 M48 46 l14 6" stroke="${INK}" stroke-width="5" stroke-linecap="round" fill="none"/><path d="M62 52 l8 20" stroke="${INK}" stroke-width="4"/><path d="M28 76 h20 l-6 -8 h-8z" fill="${INK}"/>`,
  rocks: `<path d="M30 30 V80 H42 L30 30z" fill="${INK}"/><circle cx="52" cy="48" r="5" fill="${INK}"/><circle cx="60" cy="62" r="4" fill="${INK}"/><circle cx="50" cy="72" r="6" fill="${INK}"/>`,
  twoway: `<path d="M40 80 V40" stroke="${INK}" stroke-width="6"/><path d="M32 42 l8 -12 l8 12z" fill="${INK}"/><path d="M60 30 V70" stroke="${INK}" stroke-width="6"/><path d="M52 68 l8 12 l8 -12z" fill="${INK}"/>`,
  signals: `<rect x="40" y="26" width="20" height="52" rx="4" fill="${INK}"/><circle cx="50" cy="36" r="6" fill="${RED}"/><circle cx="50" cy="52" r="6" fill="#f2b705"/><circle cx="50" cy="68" r="6" fill="#2e9e4f"/>`,
};
/**
 * Recolours finished markup by plain text replacement, for artwork that is dark on a light panel
 * but is reused on a coloured plate. Parts filled with RED or a literal colour are left as they
 * were.
 */
const white = (s) => s.replaceAll(INK, '#ffffff');
/**
 * These are white from the start because `sign()` puts them straight on the blue disc, with no
 * light panel between. They share the sign's 0 to 100 grid and are not scaled, so each arrow has
 * to fit inside the circle of radius 46 by itself.
 */
const mandatorySymbols = {
  up: `<path d="M50 20 l18 22 h-11 v38 h-14 v-38 h-11z" fill="#fff"/>`,
  left: `<path d="M70 80 V50 a10 10 0 0 0 -10 -10 H42 v-12 l-22 19 l22 19 v-12 h14 v26z" fill="#fff"/>`,
  right: `<path d="M30 80 V50 a10 10 0 0 1 10 -10 H58 v-12 l22 19 l-22 19 v-12 h-14 v26z" fill="#fff"/>`,
  keepleft: `<path d="M72 30 L36 66 l-6 -16 l-8 30 l30 -8 l-16 -6 L72 40z" fill="#fff"/>`,
  roundabout: `<g fill="none" stroke="#fff" stroke-width="8"><path d="M50 26 a24 24 0 0 1 22 14"/><path d="M74 60 a24 24 0 0 1 -20 14"/><path d="M36 70 a24 24 0 0 1 -8 -24"/></g><path d="M66 36 l14 2 l-4 -14z M50 80 l-12 -6 l12 -8z M24 50 l4 -14 l8 12z" fill="#fff"/>`,
  either: `<path d="M50 80 V56 M50 56 L30 30 M50 56 L70 30" fill="none" stroke="#fff" stroke-width="8"/><path d="M22 22 l16 2 l-10 12z M78 22 l-16 2 l10 12z" fill="#fff"/>`,
};
/**
 * `sign()` lays these over a white panel running from 18 to 82 on both axes, so shapes need to
 * stay inside that square. The white rectangles in `fuel` and `bus` look like windows because they
 * match the panel behind them.
 */
const infoSymbols = {
  cross: `<path d="M42 24 h16 v18 h18 v16 h-18 v18 h-16 v-18 h-18 v-16 h18z" fill="${RED}"/>`,
  fuel: `<rect x="30" y="26" width="28" height="50" rx="3" fill="${INK}"/><rect x="35" y="32" width="18" height="12" fill="#fff"/><path d="M58 40 h8 v26 a4 4 0 0 0 8 0 V38 l-6 -8" fill="none" stroke="${INK}" stroke-width="4"/>`,
  phone: `<path d="M32 30 q-6 4 -4 14 q6 24 30 32 q10 2 14 -4 l-10 -10 q-4 4 -8 2 q-10 -6 -14 -14 q-2 -4 2 -8z" fill="${INK}"/>`,
  bed: `<rect x="24" y="46" width="52" height="14" fill="${INK}"/><rect x="24" y="36" width="6" height="36" fill="${INK}"/><rect x="70" y="52" width="6" height="20" fill="${INK}"/><circle cx="38" cy="40" r="6" fill="${INK}"/><rect x="46" y="38" width="28" height="8" rx="3" fill="${INK}"/>`,
  bus: `<rect x="28" y="26" width="44" height="44" rx="6" fill="${INK}"/><rect x="33" y="32" width="34" height="16" fill="#fff"/><circle cx="38" cy="60" r="3" fill="#fff"/><circle cx="62" cy="60" r="3" fill="#fff"/><rect x="32" y="70" width="8" height="8" fill="${INK}"/><rect x="60" y="70" width="8" height="8" fill="${INK}"/>`,
  deadend: `<rect x="42" y="40" width="16" height="40" fill="${INK}"/><rect x="28" y="24" width="44" height="16" fill="${RED}"/>`,
};

/**
 * `art.kind` picks the plate, and `text`, `symbol`, `slash` or `lines` pick what goes on it,
 * depending on the kind. A `symbol` must be a key of the table that its kind reads: `symbols` for
 * prohibit and warning, `mandatorySymbols` for mandatory, `infoSymbols` for info. A lookup with a
 * wrong key does not throw, it only puts the word undefined into the markup.
 */
function sign(art) {
  // Each unit of the 100 grid becomes two pixels. The 200 by 200 here has to agree with the size
  // passed to `add()` for signs.
  const wrap = (inner) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="200" height="200">${inner}</svg>`;
  switch (art.kind) {
    case 'stop':
      // The corners reach 4 and 96, and half of the 3-unit outline falls outside them, so the
      // octagon really spans 2.5 to 97.5 and is not clipped by the viewBox.
      return wrap(`<polygon points="30,4 70,4 96,30 96,70 70,96 30,96 4,70 4,30" fill="${RED}" stroke="#fff" stroke-width="3"/><text x="50" y="60" font-family="Arial, sans-serif" font-weight="bold" font-size="26" fill="#fff" text-anchor="middle">STOP</text>`);
    case 'giveway':
      // There is no outline here: the red border is what remains visible of the large triangle
      // once the smaller white one is painted over it.
      return wrap(`<polygon points="6,10 94,10 50,92" fill="${RED}" stroke-linejoin="round"/><polygon points="22,20 78,20 50,72" fill="#fff"/>`);
    case 'noentry':
      return wrap(`<circle cx="50" cy="50" r="46" fill="${RED}"/><rect x="18" y="42" width="64" height="16" fill="#fff"/>`);
    case 'speed':
      // Three or more characters get smaller type and a slightly higher baseline, which keeps them
      // centred inside the ring: "60" is drawn at size 34 on baseline 62, "120" at size 28 on
      // baseline 60. `text` must be a string, since a number has no `length` and would take the
      // large size whatever its digits.
      return wrap(`<circle cx="50" cy="50" r="46" fill="${RED}"/><circle cx="50" cy="50" r="36" fill="#fff"/><text x="50" y="${art.text.length > 2 ? 60 : 62}" font-family="Arial, sans-serif" font-weight="bold" font-size="${art.text.length > 2 ? 28 : 34}" fill="${INK}" text-anchor="middle">${art.text}</text>`);
    case 'noparking':
      // The bar is centred on (50, 50) before it is turned, so rotating about that point keeps it
      // centred. Positive angles turn clockwise in SVG, which makes it run from upper left to
      // lower right.
      return wrap(`<circle cx="50" cy="50" r="46" fill="${RED}"/><circle cx="50" cy="50" r="36" fill="${BLUE}"/><rect x="22" y="45" width="56" height="10" fill="${RED}" transform="rotate(45 50 50)"/>`);
    case 'prohibit':
      // The bar comes last so that it crosses over the symbol. It reaches 34 units either side of
      // the centre, just short of the inner disc's radius of 36. Leaving `slash` unset gives the
      // same ring with an uncrossed symbol.
      return wrap(`<circle cx="50" cy="50" r="46" fill="${RED}"/><circle cx="50" cy="50" r="36" fill="#fff"/>${symbols[art.symbol]}${art.slash ? `<rect x="16" y="46" width="68" height="8" fill="${RED}" transform="rotate(45 50 50)"/>` : ''}`);
    case 'warning':
      // SVG applies the transform list from right to left: the point (50, 52) of the symbol moves
      // to the origin, shrinks to 0.7, then lands on (50, 58), lower down where the triangle is
      // wider. The walker's ground line, whose lower edge is at y 79, ends at 58 + 27 × 0.7 =
      // 76.9, above the white triangle's base at 82.
      return wrap(`<path d="M50 6 L96 88 H4z" fill="${RED}" stroke="${RED}" stroke-width="4" stroke-linejoin="round"/><path d="M50 22 L84 82 H16z" fill="#fff"/><g transform="translate(50 58) scale(0.7) translate(-50 -52)">${symbols[art.symbol]}</g>`);
    case 'mandatory':
      // Text wins over a symbol when both are given. The type size is fixed at 34 here, unlike the
      // speed sign, so the text needs to be short.
      return wrap(`<circle cx="50" cy="50" r="46" fill="${BLUE}"/>${art.text ? `<text x="50" y="62" font-family="Arial, sans-serif" font-weight="bold" font-size="34" fill="#fff" text-anchor="middle">${art.text}</text>` : mandatorySymbols[art.symbol]}`);
    case 'info': {
      // Text is white and sits directly on the blue plate, while a symbol first gets a white panel
      // because its artwork is dark. An empty `text` counts as absent and falls through to the
      // symbol.
      const inner = art.text
        ? `<text x="50" y="70" font-family="Arial, sans-serif" font-weight="bold" font-size="56" fill="#fff" text-anchor="middle">${art.text}</text>`
        : `<rect x="18" y="18" width="64" height="64" rx="4" fill="#fff"/>${infoSymbols[art.symbol]}`;
      return wrap(`<rect x="4" y="4" width="92" height="92" rx="8" fill="${BLUE}"/>${inner}`);
    }
    case 'motorway': {
      // There are three forms: the road symbol with an optional bar, the telephone, and written
      // lines. Anything that is not one of the two named symbols is treated as written lines and
      // needs an array in `lines`.
      let inner = '';
      if (art.symbol === 'motorway') {
        inner = `<path d="M30 84 L44 30 M70 84 L56 30" stroke="#fff" stroke-width="6"/><path d="M50 84 v-10 M50 64 v-10 M50 44 v-8" stroke="#fff" stroke-width="4"/><rect x="28" y="20" width="44" height="8" fill="#fff"/>`;
        // The negative angle tilts this bar from lower left to upper right, the opposite way to
        // the bar on the prohibit signs. It is appended, so it is painted over the road.
        if (art.slash) inner += `<rect x="10" y="46" width="80" height="8" fill="${RED}" transform="rotate(-40 50 50)"/>`;
      } else if (art.symbol === 'phone') {
        // The telephone artwork is dark for the white panel of the info signs, so it is turned
        // white to show up on green.
        inner = `<g transform="translate(0 2)">${white(infoSymbols.phone)}</g>`;
      } else {
        // Two lines get baselines 44 and 70, and any other count puts each line at 58, so the
        // layout suits one or two lines. The type size is chosen per line: more than six
        // characters drops that line from 22 to 14 without affecting its neighbour.
        inner = art.lines
          .map((l, i) => `<text x="50" y="${art.lines.length === 2 ? 44 + i * 26 : 58}" font-family="Arial, sans-serif" font-weight="bold" font-size="${l.length > 6 ? 14 : 22}" fill="#fff" text-anchor="middle">${l}</text>`)
          .join('');
      }
      return wrap(`<rect x="4" y="10" width="92" height="80" rx="8" fill="${GREEN}" stroke="#fff" stroke-width="3"/>${inner}`);
    }
    default:
      // Signs are built while the job list is being filled, before the browser starts, so a
      // misspelt kind in the JSON stops the run before any picture is written.
      throw new Error(`unknown sign ${art.kind}`);
  }
}

// ---------- road-safety scenes (600 by 360) ----------
const sky = (top = '#8ec9f0', bottom = '#d9f0ff') =>
  `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="600" height="360" fill="url(#sky)"/>`;
/**
 * The outline is closed down to the bottom edge, so it fills the ground as well as the skyline. It
 * has to come after the sky and before the road or anything standing on it.
 */
const hills = `<path d="M0 200 q120 -60 240 -10 q120 -50 220 -10 q80 -30 140 0 V360 H0z" fill="#7cbf7a"/>`;
/**
 * The surface narrows from 240 units wide at the bottom edge to 40 at y 190, centred on x 300. The
 * dashes lengthen towards the viewer (18, 26, then 36 units) to suggest depth, and the last is cut
 * short by the picture's edge. Passing false leaves the surface unmarked.
 */
const road = (lines = true) =>
  `<path d="M180 360 L280 190 H320 L420 360z" fill="#4a4a4a"/>${lines ? `<path d="M300 196 V214 M300 232 V258 M300 280 V316 M300 336 V360" stroke="#fff" stroke-width="5"/>` : ''}`;
/**
 * The position is applied outside the scaling, so `x` and `y` are in scene units whatever the
 * size. The wheels reach 18 units below that point before scaling: a car at y 240 with scale 0.55
 * touches the ground at 249.9. Distant cars are given both a smaller `y` and a smaller scale.
 */
const car = (x, y, color, s = 1) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><rect x="-40" y="-26" width="80" height="34" rx="10" fill="${color}"/><path d="M-26 -26 l10 -18 h32 l10 18z" fill="${color}"/><path d="M-20 -27 l7 -12 h26 l7 12z" fill="#cfe8f7"/><circle cx="-24" cy="8" r="10" fill="#222"/><circle cx="24" cy="8" r="10" fill="#222"/><rect x="-36" y="-16" width="10" height="6" rx="2" fill="#ffe08a"/><rect x="26" y="-16" width="10" height="6" rx="2" fill="#ffe08a"/></g>`;
// Centred, so that it stays in view when the picture is cropped to a narrower card.
const caption = (t) => {
  // The text is not measured, so the width is estimated at 13 units a character plus 30 of
  // padding. "Keep left" has 9 characters, giving a width of 147 and a left edge of 226.5. A
  // different font size needs a different factor.
  const w = t.length * 13 + 30;
  return `<rect x="${300 - w / 2}" y="20" width="${w}" height="44" rx="22" fill="#ffffff" opacity="0.92"/><text x="300" y="50" font-family="Arial, sans-serif" font-size="22" font-weight="bold" fill="${GREEN}" text-anchor="middle">${t}</text>`;
};

/**
 * The keys become the file names. Shapes are painted in the order written, so each scene goes from
 * background to foreground with the caption last; in scene 7 that keeps the caption clear of the
 * white haze covering the car. In scene 2 the seven dial ticks run from 0.8π to 2.2π. With y
 * pointing down, the angle grows clockwise, so the ticks go from lower left over the top (1.5π at
 * the fourth) to lower right.
 */
const scenes = {
  1: `${sky()}<rect x="60" y="80" width="480" height="260" rx="30" fill="#37474f"/><rect x="100" y="110" width="180" height="220" rx="24" fill="#546e7a"/><rect x="320" y="110" width="180" height="220" rx="24" fill="#546e7a"/><path d="M130 120 L260 330" stroke="${RED}" stroke-width="22" stroke-linecap="round"/><path d="M110 280 H270" stroke="${RED}" stroke-width="20" stroke-linecap="round"/><rect x="220" y="260" width="40" height="40" rx="6" fill="#cfd8dc"/>${caption('Buckle up')}`,
  2: `${sky()}${hills}${road()}<circle cx="300" cy="150" r="110" fill="#fff" stroke="#37474f" stroke-width="12"/>${[...Array(7)].map((_, i) => { const a = Math.PI * (0.8 + (i * 1.4) / 6); return `<line x1="${300 + 90 * Math.cos(a)}" y1="${150 + 90 * Math.sin(a)}" x2="${300 + 100 * Math.cos(a)}" y2="${150 + 100 * Math.sin(a)}" stroke="#37474f" stroke-width="6"/>`; }).join('')}<line x1="300" y1="150" x2="360" y2="100" stroke="${RED}" stroke-width="8" stroke-linecap="round"/><circle cx="300" cy="150" r="12" fill="#37474f"/><text x="300" y="220" font-family="Arial" font-size="30" font-weight="bold" text-anchor="middle" fill="#37474f">120</text>${caption('Keep to the limit')}`,
  3: `${sky()}${hills}<rect x="0" y="250" width="600" height="110" fill="#4a4a4a"/><path d="M0 305 H600" stroke="#fff" stroke-width="5" stroke-dasharray="30 24"/>${car(120, 290, '#1565c0')}${car(470, 290, '#e65100')}<path d="M180 230 H410" stroke="${GREEN}" stroke-width="6"/><path d="M180 218 v24 M410 218 v24" stroke="${GREEN}" stroke-width="6"/><text x="295" y="215" font-family="Arial" font-size="34" font-weight="bold" text-anchor="middle" fill="${GREEN}">3 s</text>${caption('Keep your distance')}`,
  4: `${sky('#ffe0b2', '#fff3e0')}<rect x="230" y="70" width="140" height="250" rx="22" fill="#263238"/><rect x="244" y="96" width="112" height="190" rx="6" fill="#90caf9"/><circle cx="300" cy="304" r="8" fill="#90a4ae"/><circle cx="300" cy="190" r="120" fill="none" stroke="${RED}" stroke-width="18"/><path d="M215 105 L385 275" stroke="${RED}" stroke-width="18"/>${caption('Eyes on the road')}`,
  5: `${sky()}<path d="M60 360 L260 170 H340 L540 360z" fill="#4a4a4a"/><path d="M240 360 L286 170 M360 360 L314 170" stroke="#fff" stroke-width="5" stroke-dasharray="24 20"/>${car(190, 320, '#2e7d32', 0.9)}${car(300, 250, '#c62828', 0.6)}<path d="M410 330 v-60 l-16 16 M410 270 l16 16" stroke="#fff" stroke-width="8" fill="none"/>${caption('Keep left')}`,
  6: `${sky()}${hills}${road()}${car(240, 320, '#6a1b9a', 0.9)}${car(300, 240, '#ef6c00', 0.55)}<path d="M360 330 q40 -60 -20 -120" fill="none" stroke="#fff" stroke-width="8" stroke-dasharray="16 12"/><path d="M326 214 l14 -14 l6 20z" fill="#fff"/>${caption('Overtake with care')}`,
  7: `${sky('#b0bec5', '#eceff1')}${hills}${road()}${car(300, 300, '#455a64', 0.9)}<path d="M260 290 L120 250 L120 320z M340 290 L480 250 L480 320z" fill="#fff59d" opacity="0.7"/><rect width="600" height="360" fill="#ffffff" opacity="0.45"/><path d="M0 150 q150 -20 300 0 t300 0 V190 q-150 20 -300 0 t-300 0z" fill="#fff" opacity="0.8"/>${caption('Slow down in fog')}`,
  8: `${sky()}<circle cx="250" cy="200" r="130" fill="#263238"/><circle cx="250" cy="200" r="70" fill="#90a4ae"/><circle cx="250" cy="200" r="22" fill="#546e7a"/>${[...Array(16)].map((_, i) => `<rect x="245" y="72" width="10" height="22" fill="#455a64" transform="rotate(${i * 22.5} 250 200)"/>`).join('')}<circle cx="450" cy="170" r="60" fill="#fff" stroke="#37474f" stroke-width="8"/><line x1="450" y1="170" x2="480" y2="140" stroke="${RED}" stroke-width="6"/><rect x="440" y="228" width="20" height="70" fill="#37474f"/>${caption('Check your tyres')}`,
  9: `${sky('#1a237e', '#3949ab')}<circle cx="470" cy="90" r="40" fill="#fff9c4"/><circle cx="490" cy="76" r="36" fill="#283593"/><rect x="160" y="180" width="170" height="140" rx="16" fill="#fff"/><path d="M330 210 q50 0 50 40 q0 40 -50 40" fill="none" stroke="#fff" stroke-width="16"/><path d="M200 160 q10 -20 0 -40 M245 160 q10 -20 0 -40 M290 160 q10 -20 0 -40" stroke="#fff" stroke-width="6" fill="none"/><text x="245" y="270" font-family="Arial" font-size="40" font-weight="bold" text-anchor="middle" fill="#283593">2 h</text>${caption('Take a break')}`,
  10: `${sky()}${hills}<path d="M170 230 a130 130 0 0 1 260 0 v30 h-260z" fill="#f9a825"/><path d="M250 180 h170 v50 h-170z" fill="#263238" opacity="0.85"/><rect x="160" y="255" width="280" height="22" rx="8" fill="#37474f"/><path d="M200 150 q40 -40 100 -40" stroke="#fff" stroke-width="10" fill="none" opacity="0.6"/>${caption('Wear a helmet')}`,
  11: `${sky()}<rect x="0" y="200" width="600" height="160" fill="#4a4a4a"/>${[...Array(8)].map((_, i) => `<rect x="${60 + i * 62}" y="215" width="36" height="130" fill="#fff"/>`).join('')}<circle cx="300" cy="120" r="16" fill="#37474f"/><path d="M300 138 l-14 44 l-16 36 M294 160 l24 14 l14 40 M288 156 l-20 16 M304 146 l22 10" stroke="#37474f" stroke-width="11" stroke-linecap="round" fill="none"/>${caption('Stop at crossings')}`,
  12: `${sky('#0d1b2a', '#1b263b')}<circle cx="500" cy="80" r="34" fill="#fff9c4"/>${[40, 120, 200, 380, 560].map((x, i) => `<circle cx="${x}" cy="${50 + (i % 2) * 40}" r="3" fill="#fff"/>`).join('')}<path d="M0 210 q150 -30 300 -10 t300 0 V360 H0z" fill="#1b3a2a"/>${road()}<path d="M270 330 L200 190 H400 L330 330z" fill="#fff59d" opacity="0.35"/>${car(300, 320, '#b0bec5', 0.9)}${caption('See and be seen')}`,
};
/**
 * Each scene defines a gradient with the same id, `sky`. That works because the rendering loop
 * loads one picture at a time, but two scenes placed in one document would clash.
 */
const sceneSvg = (id) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 360" width="600" height="360">${scenes[id]}</svg>`;

// ---------- notification icons (viewBox 0 0 96 96) ----------
const noticeIcons = {
  advisory: ['#e65100', `<path d="M48 18 L80 74 H16z" fill="#fff"/><rect x="45" y="38" width="6" height="20" fill="#e65100"/><rect x="45" y="62" width="6" height="6" fill="#e65100"/>`],
  works: ['#f9a825', `<path d="M30 74 h36 l-8 -14 h-20z M40 56 h16 l-4 -10 h-8z M44 42 h8 l-3 -14 h-2z" fill="#fff"/>`],
  news: ['#1565c0', `<rect x="22" y="26" width="52" height="44" rx="4" fill="#fff"/><rect x="28" y="32" width="20" height="14" fill="#1565c0"/><path d="M52 34 h16 M52 42 h16 M28 52 h40 M28 60 h40" stroke="#1565c0" stroke-width="4"/>`],
  safety: [GREEN, `<path d="M48 18 l26 10 v18 q0 20 -26 32 q-26 -12 -26 -32 v-18z" fill="#fff"/><path d="M36 48 l8 8 l16 -16" stroke="${GREEN}" stroke-width="6" fill="none"/>`],
  toll: ['#6a1b9a', `<rect x="22" y="40" width="52" height="30" rx="3" fill="#fff"/><rect x="30" y="24" width="36" height="16" fill="#fff"/><text x="48" y="62" font-family="Arial" font-weight="bold" font-size="18" text-anchor="middle" fill="#6a1b9a">Rs</text>`],
  complaint: ['#00838f', `<path d="M20 26 h56 v34 h-30 l-14 12 v-12 h-12z" fill="#fff"/><path d="M30 38 h36 M30 48 h24" stroke="#00838f" stroke-width="4"/>`],
};
/**
 * Takes a pair of background colour and artwork. Where an icon's details repeat its background
 * colour they look like holes in the white shape, so changing the first entry means changing those
 * details too.
 */
const noticeSvg = ([bg, inner]) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96"><circle cx="48" cy="48" r="46" fill="${bg}"/>${inner}</svg>`;

// ---------- the training unit (800 by 400) ----------
const campus = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 400" width="800" height="400">
<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6fb7e8"/><stop offset="1" stop-color="#d6eefc"/></linearGradient></defs>
<rect width="800" height="400" fill="url(#s)"/><circle cx="680" cy="80" r="40" fill="#fff3b0"/>
<path d="M0 250 q200 -50 400 -10 t400 0 V400 H0z" fill="#86c283"/>
<rect x="170" y="120" width="460" height="150" fill="#eceff1"/><rect x="170" y="110" width="460" height="18" fill="${GREEN}"/>
${[...Array(8)].map((_, i) => `<rect x="${195 + i * 55}" y="150" width="34" height="40" fill="#90caf9"/><rect x="${195 + i * 55}" y="205" width="34" height="40" fill="#90caf9"/>`).join('')}
<rect x="370" y="200" width="60" height="70" fill="${GREEN}"/>
<text x="400" y="100" font-family="Arial" font-size="30" font-weight="bold" text-anchor="middle" fill="${GREEN}">BRELLIN</text>
<path d="M0 330 H800 V400 H0z" fill="#4a4a4a"/><path d="M0 365 H800" stroke="#fff" stroke-width="5" stroke-dasharray="40 30"/>
${car(150, 368, '#c62828', 0.7)}${car(560, 368, '#1565c0', 0.7)}
<circle cx="90" cy="240" r="34" fill="#2e7d32"/><rect x="86" y="260" width="8" height="40" fill="#5d4037"/>
<circle cx="720" cy="240" r="30" fill="#2e7d32"/><rect x="716" y="258" width="8" height="40" fill="#5d4037"/>
</svg>`;

// ---------- weather icons 1..44 (viewBox 0 0 64 64) ----------
const sun = (x, y, r) => `<g>${[...Array(8)].map((_, i) => `<rect x="${x - 2}" y="${y - r - 9}" width="4" height="7" rx="2" fill="#f9a825" transform="rotate(${i * 45} ${x} ${y})"/>`).join('')}<circle cx="${x}" cy="${y}" r="${r}" fill="#fbc02d"/></g>`;
/**
 * Two arcs that bulge to the left form a crescent. The first goes from the top to a point 0.7r
 * right and 1.6r down, and the second returns by exactly the opposite offset. The ends are about
 * 1.75r apart, more than twice the 0.8r asked for, so SVG enlarges the inner radius to about
 * 0.87r. With r 13 at (24, 22), the path starts at (27.9, 9) and turns back at (37, 29.8).
 */
const moon = (x, y, r) => `<path d="M${x + r * 0.3} ${y - r} a${r} ${r} 0 1 0 ${r * 0.7} ${r * 1.6} a${r * 0.8} ${r * 0.8} 0 1 1 ${-r * 0.7} ${-r * 1.6}z" fill="#ffe082"/>`;
/**
 * Scaling is about the path's origin and not its centre, so a smaller cloud also shifts up and
 * left, and the offsets make up for that. The flat base is at y 44 before placing: `cloud(14, 10,
 * 0.8)` puts it at 45.2.
 */
const cloud = (dx, dy, s, color = '#cfd8dc') => `<g transform="translate(${dx} ${dy}) scale(${s})"><path d="M14 44 a10 10 0 0 1 2 -20 a14 14 0 0 1 27 -4 a11 11 0 0 1 7 24z" fill="${color}" stroke="#90a4ae" stroke-width="1.5"/></g>`;
/**
 * Streaks start at x 18 and stand 10 apart, so four of them end at 48. They begin at y 50, below
 * the base at 42 of the full-size cloud drawn with them for rain.
 */
const drops = (n, color = '#1e88e5') => [...Array(n)].map((_, i) => `<path d="M${18 + i * 10} 50 l-3 8" stroke="${color}" stroke-width="3" stroke-linecap="round"/>`).join('');
/**
 * Uses the same columns as the rain, with alternate flakes 4 units lower: four flakes sit at y 54,
 * 58, 54 and 58.
 */
const flakes = (n) => [...Array(n)].map((_, i) => `<circle cx="${18 + i * 10}" cy="${54 + (i % 2) * 4}" r="2.6" fill="#90caf9"/>`).join('');
const bolt = `<path d="M34 44 l-6 10 h6 l-4 9 l10 -13 h-6 l4 -6z" fill="#fdd835"/>`;
/**
 * From 33 upwards the small sun becomes a moon. Numbers 30 to 32 fall on the day side, but their
 * drawings use neither.
 */
const night = (n) => n >= 33;

/**
 * Maps an icon number to a composition of the shapes above. The lists do not overlap, so the order
 * of the tests does not matter, but the order of joining does: sun or moon first, then cloud, then
 * rain, snow or lightning on top. Numbers 9, 10, 27 and 28 are in no list and get the final sun
 * and cloud.
 */
function weatherSvg(n) {
  // Sits in the upper left so that a cloud can partly cover it. It is built for every number, but
  // some branches leave it out: 44 is a night number, yet it shows only cloud and snow. Icons 1
  // and 33 draw a larger one in the centre instead.
  const body = night(n) ? moon(24, 22, 13) : sun(24, 22, 11);
  let inner;
  if ([1, 33].includes(n)) inner = night(n) ? moon(32, 32, 18) : sun(32, 32, 15);
  else if ([2, 3, 34, 35].includes(n)) inner = body + cloud(14, 10, 0.8);
  else if ([4, 5, 36, 37].includes(n)) inner = body + cloud(10, 6, 0.95);
  else if ([6, 7, 8, 38].includes(n)) inner = cloud(-2, -4, 1.05) + cloud(10, 4, 0.9, '#b0bec5');
  else if (n === 11) inner = [0, 1, 2].map((i) => `<rect x="8" y="${20 + i * 10}" width="48" height="5" rx="2.5" fill="#b0bec5"/>`).join('');
  else if ([12, 13, 14, 18, 39, 40].includes(n)) inner = (n === 12 || n === 18 ? '' : body) + cloud(6, -2, 1) + drops(4);
  else if ([15, 16, 17, 41, 42].includes(n)) inner = (n === 15 ? '' : body) + cloud(6, -2, 1, '#90a4ae') + bolt;
  else if ([19, 20, 21, 22, 23, 43, 44].includes(n)) inner = ([20, 21, 43].includes(n) ? body : '') + cloud(6, -4, 1) + flakes(4);
  else if ([24, 25, 26, 29].includes(n)) inner = cloud(6, -4, 1) + drops(2, '#4fc3f7') + flakes(2);
  else if (n === 30) inner = `<rect x="26" y="8" width="12" height="38" rx="6" fill="#eceff1" stroke="#90a4ae"/><circle cx="32" cy="50" r="9" fill="${RED}"/><rect x="29" y="20" width="6" height="26" fill="${RED}"/>`;
  else if (n === 31) inner = `<rect x="26" y="8" width="12" height="38" rx="6" fill="#eceff1" stroke="#90a4ae"/><circle cx="32" cy="50" r="9" fill="#1e88e5"/><rect x="29" y="34" width="6" height="12" fill="#1e88e5"/>`;
  else if (n === 32) inner = `<path d="M8 24 h34 a6 6 0 1 0 -6 -6 M8 34 h44 a6 6 0 1 1 -6 6 M8 44 h26" stroke="#78909c" stroke-width="4" fill="none" stroke-linecap="round"/>`;
  else inner = body + cloud(10, 6, 0.9);
  // The shared shrink and shift give each drawing a margin. The tip of the lightning at (30, 63)
  // ends up near (27.8, 57.2), well inside the 64 box.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64"><g transform="translate(2 3) scale(0.86)">${inner}</g></svg>`;
}

// ---------- rendering ----------
const jobs = [];
/**
 * Only queues the picture, with `file` relative to the public folder. The width and height set the
 * browser viewport later, so they should equal the size written in the SVG itself.
 */
const add = (file, svg, w, h) => jobs.push({ file: path.join(pub, file), svg, w, h });

/**
 * Expects an array of categories, each with a `signs` array whose entries hold `file` and `art`.
 */
const categories = JSON.parse(readFileSync(path.join(here, 'trafficsigns.json'), 'utf8'));
// All categories share one folder, so `file` has to be unique across the whole JSON. A repeated
// name would be overwritten by the later sign.
for (const c of categories) for (const s of c.signs) add(`guides/signs/${s.file}.png`, sign(s.art), 200, 200);
for (const id of Object.keys(scenes)) add(`guides/roadsafety/${id}.png`, sceneSvg(id), 600, 360);
for (const [name, spec] of Object.entries(noticeIcons)) add(`guides/notifications/${name}.png`, noticeSvg(spec), 96, 96);
add('guides/brellin/campus.png', campus, 800, 400);
// Numbers are padded to two digits, from `01-s.png` to `44-s.png`, unlike the scene files, which
// use the bare number.
for (let n = 1; n <= 44; n++) add(`images/Weather/${String(n).padStart(2, '0')}-s.png`, weatherSvg(n), 64, 64);

/**
 * When `chromiumPath()` gives null or undefined, Playwright falls back to its own browser.
 * Chromium will not start as root with its sandbox on, which is common in containers, and
 * `--no-sandbox` allows for that.
 */
const browser = await chromium.launch({ executablePath: chromiumPath() ?? undefined, args: ['--disable-gpu', '--no-sandbox'] });
/**
 * One page serves all the pictures. Viewport and content belong to the page, so the jobs have to
 * run one after another and not in parallel.
 */
const page = await browser.newPage();
for (const j of jobs) {
  // With `recursive`, missing parent folders are created and an existing folder is not an error,
  // so the call can be repeated for each picture.
  mkdirSync(path.dirname(j.file), { recursive: true });
  await page.setViewportSize({ width: j.w, height: j.h });
  // Without the zero margin, the browser's default body margin would push the picture off the top
  // left corner and partly outside a viewport of exactly its size.
  await page.setContent(`<html><body style="margin:0;background:transparent">${j.svg}</body></html>`);
  // The locator is strict, so the page must hold exactly one `svg` element, and artwork cannot
  // nest another. `omitBackground` removes the browser's white page colour, which leaves the area
  // around discs and triangles transparent in the PNG. An existing file is replaced.
  writeFileSync(j.file, await page.locator('svg').screenshot({ omitBackground: true }));
}
await browser.close();
console.log(`drew ${jobs.length} pictures`);
