// The app's icons, drawn with react-native-svg from their outlines (src/ui/iconPaths.ts), so that no
// screen downloads a whole icon font for a few glyphs. An icon is decoration unless it is given a
// name (`aria-label`): the control around it carries the name.
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { ASCENT, DESCENT, EM, iconPaths, LINE_GAP, type IconName } from './iconPaths';

export type { IconName };

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  role?: 'img';
  'aria-label'?: string;
  'aria-hidden'?: boolean;
}

/**
 * The box the icon font gave a glyph of `size`: its width, and the height of a line of text in it
 * (ascent, descent and line gap, each rounded to whole pixels as the browser does), so that the
 * controls around an icon keep their size.
 */
export function iconBox(size: number): { width: number; height: number; baseline: number } {
  const px = (units: number) => Math.round((units * size) / EM);
  const height = px(ASCENT) + px(DESCENT) + px(LINE_GAP);
  // the line gap is shared above and below the glyph
  const baseline = (height - px(ASCENT) - px(DESCENT)) / 2 + px(ASCENT);
  return { width: size, height, baseline };
}

export function Icon({ name, size = 24, color = '#000', style, role, 'aria-label': label, 'aria-hidden': hidden }: IconProps) {
  const named = !!label && !hidden;
  const box = iconBox(size);
  const scale = EM / size;
  return (
    <View
      style={[{ width: box.width, height: box.height }, style]}
      role={named ? (role ?? 'img') : undefined}
      aria-label={named ? label : undefined}
      aria-hidden={named ? undefined : true}
      pointerEvents="none"
    >
      <Svg width={box.width} height={box.height} viewBox={`0 0 ${EM} ${box.height * scale}`}>
        <Path d={iconPaths[name]} fill={color} transform={`matrix(1 0 0 -1 0 ${box.baseline * scale})`} />
      </Svg>
    </View>
  );
}
