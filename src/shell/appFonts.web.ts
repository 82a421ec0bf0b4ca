import { webFontFiles } from './webFontFiles';

/**
 * The seven families the screens name in their styles, as their web cuts (WOFF2 with the characters
 * the app shows; scripts/subset-fonts.mjs makes them). The page preloads them (public/index.html).
 */
export const appFonts: Record<string, unknown> = { ...webFontFiles };
