import type { ComponentType } from 'react';
import type { RouteName } from './routes';
import type { ScreenProps } from './types';

/** The screen of a route, typed by that route's own props (a lazy screen has the same type). */
export type ScreenOf<R extends RouteName> = ComponentType<ScreenProps<R>>;
/** Every route's screen: complete, so a route without its screen fails the type check. */
export type ScreenTable = { [R in RouteName]: ScreenOf<R> };
/** A subsystem's share of the screens: only routes of the table, each with its own screen. */
export type ScreenRegistry = Partial<ScreenTable>;
