// The Android bundle (Hermes bytecode, as a phone build ships it), against a blank Expo app's.
import { bundleSizes } from './_lib.mjs';

const KB = 1024;

export default async function android(ctx) {
  const app = bundleSizes(ctx.androidDist, 'android');
  const blank = bundleSizes(ctx.blankDist, 'android');
  const baseline = (v) => ({ name: 'blank Expo app', value: v / KB });
  return [
    { name: 'Android bundle, bytecode', value: app.min / KB, unit: 'KB', baseline: baseline(blank.min) },
    { name: 'Android bundle, gzip', value: app.gzip / KB, unit: 'KB', baseline: baseline(blank.gzip) },
  ];
}
