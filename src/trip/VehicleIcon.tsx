// The vehicle-class pictures of the toll-rate screen, drawn for this app. The chosen class shows
// the highlighted variant: filled in the app's green on a pale green disc.
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { colors } from '../ui/theme';
import type { VehicleFlag } from './TollRate.rules';

interface Shape {
  /**
   * SVG path data that may hold several closed outlines: active3axle has one from x = 2 to 42 and
   * another from 44 to 61.
   */
  body: string;
  /**
   * Painted in white over the body, so each pane has to lie inside the body's outline to be seen.
   */
  windows: string;
  /**
   * Centre x of each wheel. The values also serve as React keys, so they must differ within one
   * shape.
   */
  wheels: number[];
}

// viewBox 0 0 64 40; wheels sit on y = 31
const SHAPES: Record<VehicleFlag, Shape> = {
  activecar: {
    body: 'M6 30 L6 24 Q6 21 10 20 L18 19 L25 12 Q27 11 30 11 L42 11 Q45 11 47 13 L53 19 L57 20 Q60 21 60 24 L60 30 Z',
    windows: 'M21 19 L27 13.5 L35 13.5 L35 19 Z M38 13.5 L44 13.5 L49 19 L38 19 Z',
    wheels: [17, 49],
  },
  activewagon: {
    body: 'M5 30 L5 12 Q5 8 9 8 L44 8 Q47 8 49 11 L57 19 Q60 21 60 24 L60 30 Z',
    windows: 'M10 12 L19 12 L19 19 L10 19 Z M22 12 L32 12 L32 19 L22 19 Z M35 12 L44 12 L51 19 L35 19 Z',
    wheels: [15, 49],
  },
  activecoaster: {
    body: 'M3 30 L3 10 Q3 6 7 6 L52 6 Q56 6 57 9 L61 20 L61 30 Z',
    windows: 'M8 10 L16 10 L16 18 L8 18 Z M19 10 L27 10 L27 18 L19 18 Z M30 10 L38 10 L38 18 L30 18 Z M41 10 L49 10 L49 18 L41 18 Z M52 10 L55 10 L58 18 L52 18 Z',
    wheels: [13, 50],
  },
  activebus: {
    body: 'M2 30 L2 7 Q2 4 5 4 L58 4 Q61 4 61 7 L62 30 Z',
    windows: 'M6 8 L13 8 L13 17 L6 17 Z M16 8 L23 8 L23 17 L16 17 Z M26 8 L33 8 L33 17 L26 17 Z M36 8 L43 8 L43 17 L36 17 Z M46 8 L53 8 L53 17 L46 17 Z M56 8 L59 8 L59 20 L56 20 Z',
    wheels: [12, 50],
  },
  active3axle: {
    body: 'M2 30 L2 6 L42 6 L42 30 Z M44 30 L44 12 L54 12 Q56 12 57 14 L61 21 L61 30 Z',
    windows: 'M47 15 L54 15 L58 21 L47 21 Z',
    wheels: [10, 20, 52],
  },
  activetruck: {
    body: 'M1 28 L1 6 L44 6 L44 28 Z M46 30 L46 11 L55 11 Q57 11 58 13 L62 20 L62 30 Z',
    windows: 'M49 14 L55 14 L59 20 L49 20 Z',
    wheels: [7, 15, 23, 44, 54],
  },
};

/**
 * Elements are painted in the order written: pale background, body, windows, wheels. Moving the
 * body after the windows would cover them.
 */
export function VehicleIcon({ flag, chosen }: { flag: VehicleFlag; chosen: boolean }) {
  // The Record type makes a new VehicleFlag without a drawing a compile error.
  const shape = SHAPES[flag];
  const fill = chosen ? colors.green : '#6b6b6b';
  // The 64 by 40 drawing is fitted into 56 by 40 at a scale of 0.875, so it comes out 56 by 35
  // with 2.5 free above and below. It is hidden from screen readers, as the label under it names
  // the class.
  return (
    <Svg width={56} height={40} viewBox="0 0 64 40" aria-hidden>
      {chosen ? <Rect x={0} y={0} width={64} height={40} rx={8} fill={colors.greenPale} /> : null}
      <Path d={shape.body} fill={fill} />
      <Path d={shape.windows} fill={colors.white} />
      {shape.wheels.map((x) => (
        <Circle key={x} cx={x} cy={31} r={4.5} fill="#1d1d1d" stroke={colors.white} strokeWidth={1.5} />
      ))}
    </Svg>
  );
}
