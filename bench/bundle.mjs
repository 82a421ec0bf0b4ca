// The web bundle: every JavaScript file the browser loads, minified and gzip, against a blank Expo app.
import { bundleSizes } from './_lib.mjs';

const KB = 1024;

export default async function bundle(ctx) {
  const app = bundleSizes(ctx.webDist);
  const blank = bundleSizes(ctx.blankDist);
  const baseline = (v) => ({ name: 'blank Expo app', value: v / KB });
  return [
    { name: 'web bundle, minified', value: app.min / KB, unit: 'KB', baseline: baseline(blank.min) },
    { name: 'web bundle, gzip', value: app.gzip / KB, unit: 'KB', baseline: baseline(blank.gzip), limit: 400 },
  ];
}
