// Written by scripts/subset-fonts.mjs: the web cut of each family (served from public/fonts).
export const webFontFiles = {
  'Roboto-Regular': '/fonts/Roboto-Regular.c246025f706898094299.woff2',
  'Roboto-Black': '/fonts/Roboto-Black.981765e4c1d28b20553a.woff2',
  'Roboto-Bold': '/fonts/Roboto-Bold.04215dfd19e8534a50c6.woff2',
  'Roboto-Medium': '/fonts/Roboto-Medium.72864dbd64dc6f66d7a4.woff2',
  'Roboto-Light': '/fonts/Roboto-Light.6753567d18c975bb00a4.woff2',
  'Roboto-Thin': '/fonts/Roboto-Thin.3be8bd529bd5633a8e0c.woff2',
  IndieFlower: '/fonts/IndieFlower.f3e7239411d7ea8c14dd.woff2',
} as const;

/** The families the first screen draws with, awaited by the start-up. */
export const firstScreenFonts = ['Roboto-Regular', 'Roboto-Medium', 'Roboto-Bold'] as const;
/** The one the page preloads; the others are asked for once the first frame is drawn. */
export const preloadedFonts = ['Roboto-Regular'] as const;

/** The Urdu type's cuts, declared for the Arabic letters of every family. */
export const urduFontFiles = {
  'NotoNaskhArabic-Regular': '/fonts/NotoNaskhArabic-Regular.512052e81e9798c2a2de.woff2',
  'NotoNaskhArabic-Medium': '/fonts/NotoNaskhArabic-Medium.8fc950bf5432ab3f0409.woff2',
  'NotoNaskhArabic-Bold': '/fonts/NotoNaskhArabic-Bold.0cdd72bd268b62e94a44.woff2',
} as const;
