// The app's icons, drawn with react-native-svg from their outlines (src/ui/iconPaths.ts), so that no
// screen downloads a whole icon font for a few glyphs. An icon is decoration unless it is given a
// name (`aria-label`): the control around it carries the name.
// The first screen's outlines come with the first code; the others (src/ui/iconPathsLater.ts) on the
// web when a later screen first draws one of them (its box keeps its place meanwhile), on phones at once.
import { useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { ASCENT, DESCENT, EM, firstIconPaths, LINE_GAP, type IconName } from './iconPaths';
import { laterIcons } from './laterIcons';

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

const paths: Partial<Record<IconName, string>> = { ...firstIconPaths };
let later: Promise<void> | undefined;
const waiting = new Set<() => void>();

function loadLater(): void {
  if (later) return;
  const got = laterIcons();
  if (!(got instanceof Promise)) {
    Object.assign(paths, got);
    later = Promise.resolve();
    return;
  }
  later = got.then(
    (p) => {
      Object.assign(paths, p);
      for (const w of [...waiting]) w();
    },
    () => {
      // offline: the next icon drawn asks again
      later = undefined;
    },
  );
}

/** Test hook: only the first screen's outlines are here, none asked for. */
export function resetIconsForTests(): void {
  for (const k of Object.keys(paths) as IconName[]) if (!(k in firstIconPaths)) delete paths[k];
  later = undefined;
  waiting.clear();
}

/** The outline of `name`, once it is here: the component draws again when it arrives. */
function useOutline(name: IconName): string | undefined {
  const [, arrived] = useState(0);
  if (paths[name] === undefined) loadLater();
  const d = paths[name];
  useEffect(() => {
    if (d !== undefined) return;
    const w = () => arrived((n) => n + 1);
    waiting.add(w);
    if (paths[name] !== undefined) w();
    return () => {
      waiting.delete(w);
    };
  }, [name, d]);
  return d;
}

export function Icon({ name, size = 24, color = '#000', style, role, 'aria-label': label, 'aria-hidden': hidden }: IconProps) {
  const named = !!label && !hidden;
  const box = iconBox(size);
  const scale = EM / size;
  const d = useOutline(name);
  return (
    <View
      style={[{ width: box.width, height: box.height }, style]}
      role={named ? (role ?? 'img') : undefined}
      aria-label={named ? label : undefined}
      aria-hidden={named ? undefined : true}
      pointerEvents="none"
    >
      {d === undefined ? null : (
        <Svg width={box.width} height={box.height} viewBox={`0 0 ${EM} ${box.height * scale}`}>
          <Path d={d} fill={color} transform={`matrix(1 0 0 -1 0 ${box.baseline * scale})`} />
        </Svg>
      )}
    </View>
  );
}
