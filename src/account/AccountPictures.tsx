// The account screens' pictures, drawn for this app: the road backdrop, the logo and two small
// illustrations for password recovery.
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';
import { Defs } from '../ui/SvgDefs';

/** The product's name as the logo draws it: the same in every language. */
const WORDMARK = 'ORVANE';

/** A road running into green hills under an evening sky; fills its parent, behind everything. */
export function Backdrop() {
  // "slice" scales the 390x844 drawing until it covers the parent and crops the overflow evenly:
  // in a 780x844 area it is drawn at double size, and 422 is cut off at the top and at the bottom.
  // Later shapes paint over earlier ones, so the order has to stay sky, hills, road, markings. The
  // road narrows from 270 wide at the bottom to 34 at y 520, and the centre marks shrink with it.
  // Touches pass through to what lies behind, and screen readers skip it.
  return (
    <View style={StyleSheet.absoluteFill} aria-hidden pointerEvents="none">
      <Svg width="100%" height="100%" viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#0b4d2c" />
            <Stop offset="0.55" stopColor="#2f8a57" />
            <Stop offset="1" stopColor="#a7d3a0" />
          </LinearGradient>
          <LinearGradient id="road" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#55605a" />
            <Stop offset="1" stopColor="#2b302d" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="390" height="844" fill="url(#sky)" />
        <Circle cx="300" cy="150" r="46" fill="#f6e7a8" opacity="0.55" />
        <Path d="M0 520 C80 470 150 480 210 505 C270 530 330 470 390 480 L390 844 L0 844 Z" fill="#1f6b40" />
        <Path d="M0 600 C90 560 170 590 240 600 C300 610 350 580 390 585 L390 844 L0 844 Z" fill="#155a34" />
        <Path d="M178 520 L212 520 L330 844 L60 844 Z" fill="url(#road)" />
        <G fill="#f2f2f2" opacity="0.85">
          <Path d="M194 535 L196 535 L197 560 L193 560 Z" />
          <Path d="M192 585 L198 585 L200 625 L190 625 Z" />
          <Path d="M189 660 L201 660 L204 720 L186 720 Z" />
          <Path d="M185 765 L205 765 L209 844 L181 844 Z" />
        </G>
        <Path d="M178 520 L60 844 L48 844 L174 520 Z" fill="#f2c230" opacity="0.8" />
        <Path d="M212 520 L330 844 L342 844 L216 520 Z" fill="#f2c230" opacity="0.8" />
      </Svg>
    </View>
  );
}

/** The app's mark: a shield with a road, and the name. */
export function Logo({ size = 96 }: { size?: number }) {
  // The width factor 2.6 matches the 260x100 viewBox, so the default size of 96 gives 249.6x96
  // with no empty margins; change the two together. The green shield lies 7 units inside the white
  // one, which leaves the white rim. The name starts at x 100, clear of the shield's edge at 88,
  // and is white, so the logo needs a dark background. The label for screen readers is separate
  // from WORDMARK.
  return (
    // a picture: it stays as drawn when the layout runs right to left
    <View role="img" aria-label="Orvane" style={{ width: size * 2.6, height: size, direction: 'ltr' }}>
      <Svg width="100%" height="100%" viewBox="0 0 260 100">
        <Path d="M50 6 L88 18 L88 50 C88 74 70 88 50 96 C30 88 12 74 12 50 L12 18 Z" fill="#ffffff" />
        <Path d="M50 13 L81 23 L81 50 C81 70 67 82 50 89 C33 82 19 70 19 50 L19 23 Z" fill="#00703c" />
        <Path d="M45 30 L55 30 L66 82 L34 82 Z" fill="#1d1d1d" />
        <Path d="M49 36 L51 36 L51.5 46 L48.5 46 Z M48 53 L52 53 L52.7 66 L47.3 66 Z" fill="#f2c230" />
        <SvgText
          x="100"
          y="62"
          fill="#ffffff"
          fontSize="34"
          fontWeight="bold"
          fontFamily="Roboto-Bold, Roboto, sans-serif"
        >
          {WORDMARK}
        </SvgText>
      </Svg>
    </View>
  );
}

/** A phone receiving a code, for the forgotten-password screen. */
export function PhoneCodeArt({ size = 120 }: { size?: number }) {
  // The art is square like its viewBox, so at the default size one unit is one layout pixel, and
  // other sizes scale every part alike. The shapes are stacked from back to front: disc, phone
  // body, screen, then the green bubble whose four dots stand for the code. The bubble has to come
  // after the white screen, or the screen would hide it. It is decoration only, hence hidden from
  // screen readers.
  return (
    <View aria-hidden style={{ width: size, height: size }}>
      <Svg width="100%" height="100%" viewBox="0 0 120 120">
        <Circle cx="60" cy="60" r="56" fill="#e3f1e8" />
        <Rect x="38" y="18" width="44" height="84" rx="8" fill="#1d1d1d" />
        <Rect x="42" y="26" width="36" height="64" rx="3" fill="#ffffff" />
        <Rect x="48" y="40" width="28" height="16" rx="4" fill="#00703c" />
        <G fill="#ffffff">
          <Circle cx="54" cy="48" r="2" />
          <Circle cx="60" cy="48" r="2" />
          <Circle cx="66" cy="48" r="2" />
          <Circle cx="72" cy="48" r="2" />
        </G>
        <Rect x="48" y="62" width="20" height="4" rx="2" fill="#c8c8c8" />
        <Rect x="48" y="70" width="14" height="4" rx="2" fill="#c8c8c8" />
        <Circle cx="60" cy="96" r="3" fill="#595959" />
      </Svg>
    </View>
  );
}

/** A padlock with a key, for the new-password screen. */
export function PadlockArt({ size = 120 }: { size?: number }) {
  // The shackle is an unfilled stroke whose legs end at y 54, just below the top of the body at
  // 52; the body is painted later and covers the ends. The key is drawn lying flat around its own
  // origin, then turned by 35 degrees and moved to 74, 74, so it points up to the right with its
  // tip near 102, 54. Its hole is a painted dot in the colour of the disc, not a cut-out, so a new
  // disc colour has to be set there too.
  return (
    <View aria-hidden style={{ width: size, height: size }}>
      <Svg width="100%" height="100%" viewBox="0 0 120 120">
        <Circle cx="60" cy="60" r="56" fill="#e3f1e8" />
        <Path
          d="M42 54 L42 40 C42 28 50 20 60 20 C70 20 78 28 78 40 L78 54"
          stroke="#595959"
          strokeWidth="8"
          fill="none"
        />
        <Rect x="32" y="52" width="56" height="46" rx="8" fill="#00703c" />
        <Circle cx="60" cy="70" r="6" fill="#ffffff" />
        <Rect x="57" y="72" width="6" height="14" rx="2" fill="#ffffff" />
        <G transform="translate(74 74) rotate(-35)">
          <Circle cx="0" cy="0" r="9" fill="#f2c230" />
          <Circle cx="0" cy="0" r="3.5" fill="#e3f1e8" />
          <Rect x="8" y="-2.5" width="26" height="5" fill="#f2c230" />
          <Rect x="26" y="2" width="4" height="6" fill="#f2c230" />
          <Rect x="20" y="2" width="4" height="5" fill="#f2c230" />
        </G>
      </Svg>
    </View>
  );
}
