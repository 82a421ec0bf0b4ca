// The build a page runs: its bundle's hashed file names, which change with every new build. The
// tab's kept stack belongs to one build, and a page whose host now serves another build is out of date.

const SCRIPT_DIR = '/_expo/static/js/';

let stamp: string | undefined;

const fileName = (src: string) => src.slice(src.lastIndexOf('/') + 1);

/** The build of this page: taken as the page loads (the screens' chunks add scripts of their own later). */
export function buildStamp(): string {
  if (stamp !== undefined) return stamp;
  stamp = '';
  if (typeof document !== 'undefined' && document.scripts) {
    stamp = Array.from(document.scripts)
      .map((s) => s.src)
      .filter((src) => src.includes(SCRIPT_DIR))
      .map(fileName)
      .join(' ');
  }
  return stamp;
}

buildStamp();

/** The build a page's HTML loads, in the same form ("" when it names none). */
export function buildStampOfPage(html: string): string {
  const out: string[] = [];
  for (const m of html.matchAll(/<script\b[^>]*\ssrc\s*=\s*["']([^"']+)["']/gi)) {
    if (m[1].includes(SCRIPT_DIR)) out.push(fileName(m[1].split(/[?#]/)[0]));
  }
  return out.join(' ');
}

/** Test hook: the build this page runs. */
export function setBuildStampForTests(s: string): void {
  stamp = s;
}
