// Pictures drawn for the home screen and its header: the fifteen tile pictures and the dialogs'
// emergency, car and countdown pictures.
import Svg, { Circle, G, Line, Path, Polygon, Rect, Text as SvgText } from 'react-native-svg';

/**
 * These colours are shared by the tiles and the dialog pictures and are written out here, so a
 * change in ui/theme doesn't reach them. Changing RED, for example, recolours the stop sign, the
 * beacon and the stopwatch alike.
 */
const G1 = '#00703c';
const G2 = '#4caf7a';
const PALE = '#e3f1e8';
const DARK = '#1d1d1d';
const RED = '#c0121b';
const AMBER = '#f4b400';
const BLUE = '#1f6fb2';
const GREY = '#9aa5a0';
const W = '#ffffff';

/**
 * Each name needs its own case in glyph, which has no default: without one, TileIcon would show
 * just the empty disc. Home also uses the name as the React key, so two tiles in one row can't
 * share a picture.
 */
export type TileIconName =
  | 'projects'
  | 'tenders'
  | 'planner'
  | 'qibla'
  | 'toll'
  | 'advisory'
  | 'radio'
  | 'news'
  | 'networks'
  | 'recharge'
  | 'safety'
  | 'signs'
  | 'history'
  | 'portal'
  | 'feedback';

/**
 * Returns the bare shapes in a 64 by 64 space, without the disc or the outer Svg, which TileIcon
 * adds. SVG has no z-index: a later shape covers an earlier one, so the order within each group is
 * part of the drawing.
 */
function glyph(name: TileIconName) {
  switch (name) {
    case 'projects':
      // The green dome and its brim come after the amber body because they hide its top edge: the
      // body starts at y 20 and the brim covers y 21 to 25.
      return (
        <G>
          <Rect x="12" y="44" width="40" height="6" rx="2" fill={DARK} />
          <Path d="M18 44 L26 20 L38 20 L46 44 Z" fill={AMBER} />
          <Rect x="22" y="30" width="20" height="4" fill={W} />
          <Rect x="20" y="37" width="24" height="4" fill={W} />
          <Path d="M20 22 Q32 8 44 22 Z" fill={G1} />
          <Rect x="16" y="21" width="32" height="4" rx="2" fill={G1} />
        </G>
      );
    case 'tenders':
      // The third text line stops at x 32 to leave room for the red badge. Its round cap reaches x
      // 33.5, and the badge begins at 42 - 8 = 34.
      return (
        <G>
          <Path d="M16 10 H40 L50 20 V54 H16 Z" fill={W} stroke={G1} strokeWidth="3" strokeLinejoin="round" />
          <Path d="M40 10 V20 H50" fill="none" stroke={G1} strokeWidth="3" strokeLinejoin="round" />
          <Line x1="22" y1="26" x2="42" y2="26" stroke={GREY} strokeWidth="3" strokeLinecap="round" />
          <Line x1="22" y1="33" x2="42" y2="33" stroke={GREY} strokeWidth="3" strokeLinecap="round" />
          <Line x1="22" y1="40" x2="32" y2="40" stroke={GREY} strokeWidth="3" strokeLinecap="round" />
          <Circle cx="42" cy="46" r="8" fill={RED} />
          <Path d="M38 46 L41 49 L46 43" fill="none" stroke={W} strokeWidth="2.5" strokeLinecap="round" strokeLinejoin="round" />
        </G>
      );
    case 'planner':
      // T mirrors the previous control point, 24,30, about 32,36 to get 40,42, so the dashed route
      // bends on without a corner. The pin follows it in the group and lies over the route's end
      // near the pin's tip at 48,28.
      return (
        <G>
          <Path d="M8 18 L22 12 L42 18 L56 12 V46 L42 52 L22 46 L8 52 Z" fill={PALE} stroke={G1} strokeWidth="2.5" strokeLinejoin="round" />
          <Line x1="22" y1="12" x2="22" y2="46" stroke={G1} strokeWidth="2" />
          <Line x1="42" y1="18" x2="42" y2="52" stroke={G1} strokeWidth="2" />
          <Path d="M14 40 Q24 30 32 36 T50 26" fill="none" stroke={BLUE} strokeWidth="3" strokeDasharray="4 3" strokeLinecap="round" />
          <Path d="M48 8 C42 8 40 13 40 16 C40 21 48 28 48 28 C48 28 56 21 56 16 C56 13 54 8 48 8 Z" fill={RED} />
          <Circle cx="48" cy="16" r="3" fill={W} />
        </G>
      );
    case 'qibla':
      // The red triangle repaints the upper half of the green diamond, and the white dot covers
      // the middle of the seam at y 32. The crescent is two arcs between the same end points;
      // these are about 11.4 apart, more than twice the inner radius of 5.5, so SVG enlarges that
      // radius to about 5.7.
      return (
        <G>
          <Circle cx="32" cy="32" r="22" fill={W} stroke={G1} strokeWidth="3" />
          <Polygon points="32,13 37,32 32,51 27,32" fill={G1} />
          <Polygon points="32,13 37,32 27,32" fill={RED} />
          <Circle cx="32" cy="32" r="3" fill={W} />
          <Path d="M49 8 A7 7 0 1 0 56 17 A5.5 5.5 0 1 1 49 8 Z" fill={AMBER} />
        </G>
      );
    case 'toll':
      // The barrier arm starts at x 26, exactly where the booth ends (8 + 18). Move or widen one
      // and the other has to follow.
      return (
        <G>
          <Rect x="8" y="20" width="18" height="32" rx="2" fill={G1} />
          <Rect x="12" y="25" width="10" height="8" rx="1" fill={PALE} />
          <Path d="M6 20 L17 12 L28 20 Z" fill={G2} />
          <Rect x="26" y="30" width="32" height="6" rx="2" fill={W} stroke={DARK} strokeWidth="2" />
          <Rect x="32" y="30" width="6" height="6" fill={RED} />
          <Rect x="44" y="30" width="6" height="6" fill={RED} />
          <Rect x="6" y="52" width="52" height="4" rx="2" fill={DARK} />
        </G>
      );
    case 'advisory':
      return (
        <G>
          <Path d="M32 8 L58 52 H6 Z" fill={AMBER} stroke={DARK} strokeWidth="3" strokeLinejoin="round" />
          <Path d="M28 46 L30 24 H34 L36 46 Z" fill={DARK} />
          <Line x1="32" y1="28" x2="32" y2="32" stroke={W} strokeWidth="1.5" />
          <Line x1="32" y1="36" x2="32" y2="40" stroke={W} strokeWidth="1.5" />
        </G>
      );
    case 'radio':
      // The aerial is drawn before the case, so that the lower half of its round cap at y 22
      // disappears behind the case.
      return (
        <G>
          <Line x1="20" y1="22" x2="44" y2="8" stroke={DARK} strokeWidth="2.5" strokeLinecap="round" />
          <Rect x="8" y="22" width="48" height="32" rx="6" fill={G1} />
          <Circle cx="22" cy="38" r="9" fill={PALE} />
          <Circle cx="22" cy="38" r="4" fill={G1} />
          <Rect x="36" y="29" width="14" height="5" rx="1.5" fill={AMBER} />
          <Line x1="36" y1="40" x2="50" y2="40" stroke={PALE} strokeWidth="2.5" strokeLinecap="round" />
          <Line x1="36" y1="46" x2="50" y2="46" stroke={PALE} strokeWidth="2.5" strokeLinecap="round" />
        </G>
      );
    case 'news':
      // The folded page's outline is left open along x 50, where it meets the front page (10 +
      // 40). Closing the path would stroke that shared edge a second time.
      return (
        <G>
          <Rect x="10" y="12" width="40" height="40" rx="3" fill={W} stroke={G1} strokeWidth="3" />
          <Path d="M50 22 H56 V48 A4 4 0 0 1 52 52 H50" fill={PALE} stroke={G1} strokeWidth="3" />
          <Rect x="16" y="18" width="28" height="7" rx="1" fill={G1} />
          <Rect x="16" y="30" width="12" height="12" fill={BLUE} />
          <Line x1="32" y1="31" x2="44" y2="31" stroke={GREY} strokeWidth="2.5" strokeLinecap="round" />
          <Line x1="32" y1="36" x2="44" y2="36" stroke={GREY} strokeWidth="2.5" strokeLinecap="round" />
          <Line x1="32" y1="41" x2="44" y2="41" stroke={GREY} strokeWidth="2.5" strokeLinecap="round" />
          <Line x1="16" y1="47" x2="44" y2="47" stroke={GREY} strokeWidth="2.5" strokeLinecap="round" />
        </G>
      );
    case 'networks':
      // The same road path is drawn twice, wide and dark and then thin and dashed, so an edit to
      // one must be repeated in the other. The circles sit on its end points and its junction, and
      // cover the line ends there.
      return (
        <G>
          <Path d="M12 50 L28 30 L50 14 M28 30 L52 44 M12 18 L28 30" fill="none" stroke={DARK} strokeWidth="6" strokeLinecap="round" />
          <Path d="M12 50 L28 30 L50 14 M28 30 L52 44 M12 18 L28 30" fill="none" stroke={AMBER} strokeWidth="1.5" strokeDasharray="3 3" />
          <Circle cx="28" cy="30" r="6" fill={G1} stroke={W} strokeWidth="2" />
          <Circle cx="12" cy="50" r="5" fill={G2} stroke={W} strokeWidth="2" />
          <Circle cx="50" cy="14" r="5" fill={G2} stroke={W} strokeWidth="2" />
          <Circle cx="52" cy="44" r="5" fill={G2} stroke={W} strokeWidth="2" />
          <Circle cx="12" cy="18" r="5" fill={G2} stroke={W} strokeWidth="2" />
        </G>
      );
    case 'recharge':
      // The amber coin overlaps the card's lower right corner at 50,46; its white stroke keeps the
      // two apart.
      return (
        <G>
          <Rect x="6" y="16" width="44" height="30" rx="5" fill={BLUE} />
          <Rect x="6" y="23" width="44" height="6" fill={DARK} />
          <Rect x="12" y="35" width="16" height="5" rx="1.5" fill={W} />
          <Circle cx="46" cy="42" r="12" fill={AMBER} stroke={W} strokeWidth="2.5" />
          <Path d="M48 33 L41 44 H46 L44 51 L51 40 H46 Z" fill={DARK} />
        </G>
      );
    case 'safety':
      // The lane marks are 5 long with gaps of 4, starting at y 22, 31 and 40. A fourth would run
      // from 49 to 54, past the road's foot at 48.
      return (
        <G>
          <Path d="M32 6 L52 14 V30 C52 42 44 51 32 57 C20 51 12 42 12 30 V14 Z" fill={G1} />
          <Path d="M26 48 L29 18 H35 L38 48 Z" fill={DARK} />
          <Line x1="32" y1="22" x2="32" y2="27" stroke={W} strokeWidth="1.6" />
          <Line x1="32" y1="31" x2="32" y2="36" stroke={W} strokeWidth="1.6" />
          <Line x1="32" y1="40" x2="32" y2="45" stroke={W} strokeWidth="1.6" />
        </G>
      );
    case 'signs':
      // The post starts at y 34, inside the sign, which ends at 44, so it has to be drawn first
      // for the sign to hide its top. The word's y is its baseline, not its middle: 30 lies below
      // the sign's centre at y 25 so that the letters look centred.
      return (
        <G>
          <Rect x="30" y="34" width="4" height="24" fill={GREY} />
          <Polygon points="24,6 40,6 51,17 51,33 40,44 24,44 13,33 13,17" fill={RED} stroke={W} strokeWidth="2" />
          {/* eslint-disable-next-line no-restricted-syntax -- the word painted on the sign belongs to its picture */}
          <SvgText x="32" y="30" fontSize="11" fontWeight="bold" fill={W} textAnchor="middle">
            STOP
          </SvgText>
        </G>
      );
    case 'history':
      // The last line stops at x 27 to stay clear of the clock: its cap ends at 28.5, and the
      // clock's white rim starts at 44 - 13 - 1.25 = 29.75.
      return (
        <G>
          <Rect x="10" y="10" width="34" height="44" rx="4" fill={W} stroke={G1} strokeWidth="3" />
          <Line x1="17" y1="20" x2="37" y2="20" stroke={GREY} strokeWidth="3" strokeLinecap="round" />
          <Line x1="17" y1="28" x2="37" y2="28" stroke={GREY} strokeWidth="3" strokeLinecap="round" />
          <Line x1="17" y1="36" x2="27" y2="36" stroke={GREY} strokeWidth="3" strokeLinecap="round" />
          <Circle cx="44" cy="44" r="13" fill={G1} stroke={W} strokeWidth="2.5" />
          <Path d="M44 36 V44 L50 48" fill="none" stroke={W} strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
        </G>
      );
    case 'portal':
      // The star's lower points reach y 24.3, slightly over the ledge that begins at y 24, so it
      // comes after both the roof and the ledge.
      return (
        <G>
          <Path d="M8 24 L32 10 L56 24 Z" fill={G1} />
          <Rect x="10" y="24" width="44" height="4" fill={G2} />
          <Rect x="14" y="30" width="6" height="18" fill={PALE} stroke={G1} strokeWidth="1.5" />
          <Rect x="26" y="30" width="6" height="18" fill={PALE} stroke={G1} strokeWidth="1.5" />
          <Rect x="38" y="30" width="6" height="18" fill={PALE} stroke={G1} strokeWidth="1.5" />
          <Rect x="44" y="30" width="6" height="18" fill={PALE} stroke={G1} strokeWidth="1.5" />
          <Rect x="8" y="48" width="48" height="6" rx="1" fill={G1} />
          <Path d="M32 14 L33.5 18 H37.5 L34.3 20.4 L35.5 24.3 L32 22 L28.5 24.3 L29.7 20.4 L26.5 18 H30.5 Z" fill={AMBER} />
        </G>
      );
    case 'feedback':
      // Bubble and tail are one outline: the lower edge runs back to x 26, drops to the tip at
      // 14,54 and returns to y 44.
      return (
        <G>
          <Path d="M8 12 H52 A4 4 0 0 1 56 16 V40 A4 4 0 0 1 52 44 H26 L14 54 V44 H12 A4 4 0 0 1 8 40 V16 A4 4 0 0 1 12 12 Z" fill={G1} />
          <Path d="M32 18 L35 25 H42.5 L36.5 29.5 L38.8 37 L32 32.5 L25.2 37 L27.5 29.5 L21.5 25 H29 Z" fill={AMBER} />
        </G>
      );
  }
}

/** A tile picture, drawn on a pale green disc. Decorative: the tile's label names it. */
export function TileIcon({ name, size = 56 }: { name: TileIconName; size?: number }) {
  // The transform scales first and then shifts, which keeps the glyph centred: 32 * 0.8 + 6.4 =
  // 32, and its full square lands on 6.4 to 57.6. `size` changes only the outer box, so disc and
  // glyph grow together; at 56 one unit is 0.875 of a layout point.
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" aria-hidden>
      <Circle cx="32" cy="32" r="32" fill={PALE} />
      <G transform="translate(6.4 6.4) scale(0.8)">{glyph(name)}</G>
    </Svg>
  );
}

/** The emergency help dialog's picture: a flashing beacon over a road. */
export function EmergencyPicture({ size = 96 }: { size?: number }) {
  // The beacon's dome is a half circle, its radius of 20 spanning x 28 to 68, so the width and the
  // radius must change together. The pale red of the disc is written out again in
  // CountdownPicture; a new tint has to go in both places.
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96" aria-hidden>
      <Circle cx="48" cy="48" r="46" fill="#fbe7e8" />
      <Path d="M26 28 L18 20 M70 28 L78 20 M20 46 H10 M76 46 H86" stroke={RED} strokeWidth="4" strokeLinecap="round" />
      <Path d="M28 66 V48 A20 20 0 0 1 68 48 V66 Z" fill={RED} />
      <Path d="M36 50 A12 12 0 0 1 48 38" fill="none" stroke={W} strokeWidth="4" strokeLinecap="round" opacity="0.8" />
      <Rect x="20" y="66" width="56" height="10" rx="3" fill={DARK} />
      <SvgText x="48" y="62" fontSize="13" fontWeight="bold" fill={W} textAnchor="middle">
        SOS
      </SvgText>
    </Svg>
  );
}

/** The protective-mode dialogs' picture: a car under a shield. */
export function CarPicture({ size = 96 }: { size?: number }) {
  // The shield is translucent, so the disc shows through it, and it is drawn before the car
  // because its tip at y 60 reaches below the roof at y 41. Each wheel is a tyre and a hub with
  // the same centre: move them as a pair.
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96" aria-hidden>
      <Circle cx="48" cy="48" r="46" fill={PALE} />
      <Path d="M48 10 L70 18 V34 C70 46 61 54 48 60 C35 54 26 46 26 34 V18 Z" fill={G2} opacity="0.55" />
      <Path d="M20 62 L26 46 C27 43 30 41 33 41 H63 C66 41 69 43 70 46 L76 62 Z" fill={G1} />
      <Path d="M30 52 L33 45 H63 L66 52 Z" fill={PALE} />
      <Rect x="16" y="60" width="64" height="14" rx="5" fill={G1} />
      <Circle cx="30" cy="74" r="7" fill={DARK} />
      <Circle cx="66" cy="74" r="7" fill={DARK} />
      <Circle cx="30" cy="74" r="3" fill={GREY} />
      <Circle cx="66" cy="74" r="3" fill={GREY} />
      <Rect x="20" y="63" width="8" height="4" rx="2" fill={AMBER} />
      <Rect x="68" y="63" width="8" height="4" rx="2" fill={AMBER} />
    </Svg>
  );
}

/** The SOS countdown's picture: a stopwatch. */
export function CountdownPicture({ size = 72 }: { size?: number }) {
  // The picture is still: it takes no time value, so the hands and the wedge don't follow the
  // countdown. Shapes are in 96 units while the default size is 72, so the rim's stroke of 6 shows
  // as 4.5. The wedge's radius of 28 keeps it inside the rim, whose inner edge is at 34 - 3 = 31.
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96" aria-hidden>
      <Rect x="40" y="6" width="16" height="8" rx="2" fill={DARK} />
      <Rect x="45" y="12" width="6" height="8" fill={DARK} />
      <Path d="M72 22 L78 16" stroke={DARK} strokeWidth="5" strokeLinecap="round" />
      <Circle cx="48" cy="54" r="34" fill={W} stroke={RED} strokeWidth="6" />
      <Path d="M48 54 L48 26 A28 28 0 0 1 72 40 Z" fill="#fbe7e8" />
      <Path d="M48 54 L48 30" stroke={DARK} strokeWidth="4" strokeLinecap="round" />
      <Path d="M48 54 L62 62" stroke={RED} strokeWidth="4" strokeLinecap="round" />
      <Circle cx="48" cy="54" r="4" fill={DARK} />
    </Svg>
  );
}
