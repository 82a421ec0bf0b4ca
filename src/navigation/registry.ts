import type { ComponentType } from 'react';
import type { RouteName } from './routes';
import type { ScreenProps } from './types';

/** The screen of a route, typed by that route's own props (a lazy screen has the same type). */
export type ScreenOf<R extends RouteName> = ComponentType<ScreenProps<R>>;
/** Every route's screen: complete, so a route without its screen fails the type check. */
export type ScreenTable = { [R in RouteName]: ScreenOf<R> };
/** A subsystem's share of the screens: only routes of the table, each with its own screen. */
export type ScreenRegistry = Partial<ScreenTable>;

type RoutesOf<T> = { [S in keyof T]: keyof T[S] }[keyof T];
/** The routes given a screen in two of the tables (never when each route has one home). */
export type SharedRoutes<T> = {
  [S in keyof T]: { [O in Exclude<keyof T, S>]: Extract<keyof T[S], keyof T[O]> }[Exclude<keyof T, S>];
}[keyof T];
/** The tables joined: each route with the one screen its subsystem gives it. */
export type Joined<T> = { [K in RoutesOf<T>]: { [S in keyof T]: K extends keyof T[S] ? T[S][K] : never }[keyof T] };

/**
 * Joins the subsystems' tables, keyed by subsystem. A route given a screen in two of them fails the
 * type check (the argument then needs a `twice` naming the route) and, should a table be built
 * loosely, throws here rather than letting one screen silently replace the other.
 */
export function joinScreens<const T extends Record<string, ScreenRegistry>>(
  tables: T & ([SharedRoutes<T>] extends [never] ? unknown : { twice: SharedRoutes<T> }),
): Joined<T> {
  const owner = new Map<string, string>();
  const joined: Record<string, unknown> = {};
  for (const [subsystem, table] of Object.entries(tables as Record<string, ScreenRegistry>)) {
    for (const [route, screen] of Object.entries(table)) {
      const first = owner.get(route);
      if (first !== undefined) throw new Error(`The route ${route} has a screen in both ${first} and ${subsystem}.`);
      owner.set(route, subsystem);
      joined[route] = screen;
    }
  }
  return joined as Joined<T>;
}
