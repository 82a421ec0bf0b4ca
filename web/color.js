// The web's stand-in for the `color` package that the navigator's bars ask about a colour (is it dark,
// its alpha, a faded or darker shade): the few calls they make, with the package's own results
// (scripts/metro-config.test.mjs compares them), without its conversions between every colour model.
// metro.config.js points the web build's `color` here; phones keep the package.
const colorString = require('color-string');

function rgbToHsl([r8, g8, b8]) {
  const [r, g, b] = [r8 / 255, g8 / 255, b8 / 255];
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([h360, s100, l100]) {
  const [h, s, l] = [h360 / 360, s100 / 100, l100 / 100];
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const val = 6 * t3 < 1 ? t1 + (t2 - t1) * 6 * t3 : 2 * t3 < 1 ? t2 : 3 * t3 < 2 ? t1 + (t2 - t1) * (2 / 3 - t3) * 6 : t1;
    return val * 255;
  });
}

const round1 = (n) => Number(n.toFixed(1));
const upTo = (max) => (v) => Math.max(0, Math.min(max, v));
// the package's clamps, applied as it applies them: whenever a colour is made
const LIMITS = { rgb: [upTo(255), upTo(255), upTo(255)], hsl: [(h) => ((h % 360) + 360) % 360, upTo(100), upTo(100)] };

class Color {
  constructor(model, channels, alpha) {
    this.model = model;
    this.color = channels.map((v, i) => LIMITS[model][i](v));
    this.valpha = Math.max(0, Math.min(1, alpha));
  }
  rgb() {
    return this.model === 'rgb' ? this : new Color('rgb', hslToRgb(this.color), this.valpha);
  }
  hsl() {
    return this.model === 'hsl' ? new Color('hsl', [...this.color], this.valpha) : new Color('hsl', rgbToHsl(this.color), this.valpha);
  }
  alpha(value) {
    if (value === undefined) return this.valpha;
    return new Color(this.model, [...this.color], value);
  }
  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  }
  darken(ratio) {
    const hsl = this.hsl();
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  }
  isDark() {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }
  isLight() {
    return !this.isDark();
  }
  string() {
    const { color: channels, valpha } = new Color(this.model, this.color.map(round1), this.valpha);
    return colorString.to[this.model](...(valpha === 1 ? channels : [...channels, valpha]));
  }
  toString() {
    return this.string();
  }
}

/** A colour from a CSS colour string (hex, rgb(), hsl(), a name); throws on anything else, as the package does. */
function color(input) {
  if (input instanceof Color) return new Color(input.model, [...input.color], input.valpha);
  const parsed = typeof input === 'string' ? colorString.get(input) : null;
  if (!parsed || (parsed.model !== 'rgb' && parsed.model !== 'hsl')) throw new Error('Unable to parse color from string: ' + input);
  const [a, b, c, alpha] = parsed.value;
  return new Color(parsed.model, [a, b, c], typeof alpha === 'number' ? alpha : 1);
}

module.exports = color;
