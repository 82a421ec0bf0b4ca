/*
 * Passes the font map to expo-font; a failed load rejects to the caller.
 */
import * as Font from 'expo-font';
import type { Fonts } from './types';

export const fonts = {
  async load(families: Record<string, unknown>) {
    await Font.loadAsync(families as Record<string, Font.FontSource>);
  },
} satisfies Fonts;
