// Subsystems' screen tables joined into one: a route has its screen in exactly one of them.
import type { ComponentType } from 'react';
import { joinScreens, type ScreenRegistry } from './registry';

const screen = (name: string): ComponentType<any> => Object.assign(() => null, { displayName: name });
const newsOfPublished = screen('published News');
const newsOfHome = screen('home News');
const tolls = screen('TollRate');

test('distinct tables join into one with every screen in place', () => {
  const joined = joinScreens({ published: { News: newsOfPublished }, trip: { TollRate: tolls } });
  expect(joined).toEqual({ News: newsOfPublished, TollRate: tolls });
});

test('a route given a screen in two subsystems is refused, naming both, rather than the later one winning', () => {
  const loose: Record<string, ScreenRegistry> = { published: { News: newsOfPublished }, home: { News: newsOfHome } };
  expect(() => joinScreens(loose)).toThrow('The route News has a screen in both published and home.');
});

test('the same duplicate written out fails the type check', () => {
  expect(() =>
    // @ts-expect-error News is given a screen by two subsystems
    joinScreens({ published: { News: newsOfPublished }, home: { News: newsOfHome, TollRate: tolls } }),
  ).toThrow('News');
});
