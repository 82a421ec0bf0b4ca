import { startLanguage } from '../i18n';
import { firstScreenFonts } from './webFontFiles';

// The families the login screen draws with are web cuts (WOFF2 with the characters the app shows;
// scripts/subset-fonts.mjs makes them) that public/index.html declares and preloads: the start-up
// waits for them as the browser would give up on them. The other families are declared there too and
// fetched by the browser when a later screen first shows them.
const GIVE_UP_MS = 12_000;

/** A few Urdu letters: asking for them fetches a family's Urdu cut. */
const URDU_SAMPLE = 'اردو';

/** Resolves once the login screen's families are ready (with their Urdu cuts in Urdu); rejects when one cannot be had. */
export async function loadAppFonts(): Promise<void> {
  const urdu = (await startLanguage()) === 'ur';
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('fonts too slow')), GIVE_UP_MS);
  });
  try {
    const faces = await Promise.race([
      Promise.all(
        firstScreenFonts.flatMap((f) => [
          document.fonts.load(`16px "${f}"`),
          ...(urdu ? [document.fonts.load(`16px "${f}"`, URDU_SAMPLE)] : []),
        ]),
      ),
      late,
    ]);
    if (faces.some((f) => f.length === 0)) throw new Error('fonts not declared');
  } finally {
    clearTimeout(timer);
  }
}
