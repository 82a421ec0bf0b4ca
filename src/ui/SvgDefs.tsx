// react-native-svg's <Defs> with the same type in every build: its web form draws its children as the
// phones' does, but its web declaration leaves them out.
import type { ComponentType, ReactNode } from 'react';
import { Defs as SvgDefs } from 'react-native-svg';

export const Defs = SvgDefs as ComponentType<{ children?: ReactNode }>;
