import { startLanguage } from '../i18n';
import { firstScreenFonts, preloadedFonts } from './webFontFiles';

// The families the login screen draws with are web cuts (WOFF2 with the characters the app shows;
// scripts/subset-fonts.mjs makes them) that public/index.html declares. The page preloads the regular
// weight only, which the start-up waits for as the browser would give up on it; the login screen's other
// weights are asked for once the first frame is drawn, so that they do not hold back the script, and
// arrive during the start-up's two-second pause: the login screen is drawn in them from its first frame,
// and nothing moves. The other families are fetched by the browser when a later screen first shows them.
const GIVE_UP_MS = 12_000;

/** A few Urdu letters: asking for them fetches a family's Urdu cut. */
const URDU_SAMPLE = 'اردو';

/** Once the page has drawn its next frame (at once where it draws none: a hidden tab). */
function afterFirstFrame(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

/**
 * Resolves once the preloaded family is ready (with its Urdu cut in Urdu), and asks for the login
 * screen's other families once the first frame is drawn; rejects when the preloaded one cannot be had.
 */
export async function loadAppFonts(): Promise<void> {
  const urdu = (await startLanguage()) === 'ur';
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('fonts too slow')), GIVE_UP_MS);
  });
  try {
    const load = (f: string) => [
      document.fonts.load(`16px "${f}"`),
      ...(urdu ? [document.fonts.load(`16px "${f}"`, URDU_SAMPLE)] : []),
    ];
    const preloaded: readonly string[] = preloadedFonts;
    // the others arrive during the start-up's pause, which does not wait for them
    void afterFirstFrame()
      .then(() => Promise.all(firstScreenFonts.filter((f) => !preloaded.includes(f)).flatMap(load)))
      .catch(() => undefined);
    const faces = await Promise.race([Promise.all(firstScreenFonts.filter((f) => preloaded.includes(f)).flatMap(load)), late]);
    if (faces.some((f) => f.length === 0)) throw new Error('fonts not declared');
  } finally {
    clearTimeout(timer);
  }
}
