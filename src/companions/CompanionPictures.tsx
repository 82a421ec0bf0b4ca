// Pictures of the travel companions, drawn for this app.
import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { Platform } from 'react-native';
import Svg, { Circle, G, Line, LinearGradient, Path, Polygon, Rect, Stop, Text as SvgText } from 'react-native-svg';
import { Defs } from '../ui/SvgDefs';
import { useLanguage } from '../i18n/react';
import { urduFontsLoaded } from '../ui/defaultFont';
import { colors, fonts, urduFontFor } from '../ui/theme';

/** The family of a picture's words: phones name the Urdu type themselves once it has loaded. */
function useWordsFont(family: string): string {
  const ur = useLanguage() === 'ur';
  // All three conditions must hold, otherwise the family comes back as it was given: in English,
  // in a browser, and on a phone whose Urdu type is not ready yet. The loaded check is a plain
  // call made while rendering, so type that arrives later is picked up at the next render.
  return ur && Platform.OS !== 'web' && urduFontsLoaded() ? urduFontFor(family) : family;
}

/**
 * The angles run 0, 5, 10 up to 355; a 73rd entry would be 360 and draw over the tick at 0. The
 * list is built once, outside the component, because it never changes.
 */
const ROSE_TICKS = Array.from({ length: 72 }, (_, i) => i * 5);

/**
 * The compass rose: ticks every 5 degrees, the cardinal points, and a red north mark at the top.
 * It never mirrors; in Urdu the points are written out as words, a little smaller.
 */
export const CompassRose = memo(function CompassRose({ size }: { size: number }) {
  // Lingui counts the context as part of a message's identity, so the N for north has its own
  // translation, apart from an N used elsewhere.
  const { t } = useLingui();
  // memo skips a render only when the parent passes the same size. The language comes from a hook,
  // so a switch can still redraw the rose.
  const ur = useLanguage() === 'ur';
  const font = useWordsFont(fonts.bold);
  // North is set larger than the other three points in both languages. The words have little room:
  // E is centred on x 163 and the inner disc ends at 178, which leaves 15 units on each side of
  // the middle.
  const big = ur ? 14 : 17;
  const small = ur ? 13 : 15;
  // Everything is placed in a 200 by 200 box with its centre at 100,100, and size only scales it.
  // Later shapes paint over earlier ones, so the discs come first, then the ticks, the four points
  // of the star, the red mark and the letters. The outer ring is 5 wide on a radius of 97, so it
  // reaches 99.5 and just fits the box.
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200">
      <Circle cx="100" cy="100" r="97" fill={colors.white} stroke={colors.green} strokeWidth="5" />
      <Circle cx="100" cy="100" r="78" fill={colors.greenPale} stroke={colors.border} strokeWidth="1" />
      {ROSE_TICKS.map((deg) => {
        // Every sixth tick is a long one: 0, 30, 60 and so on, twelve in all, with the four
        // cardinal points among them. A long tick runs from y 6 to 18, a short one from 6 to 12.
        const major = deg % 30 === 0;
        // Each tick is drawn at the top and then turned clockwise about the centre, so 90 lands on
        // the right, beside E.
        return (
          <Line
            key={deg}
            x1="100"
            y1="6"
            x2="100"
            y2={major ? 18 : 12}
            stroke={major ? colors.text : colors.textMuted}
            strokeWidth={major ? 2.4 : 1.2}
            transform={`rotate(${deg} 100 100)`}
          />
        );
      })}
      <Polygon points="100,30 108,92 100,100 92,92" fill={colors.green} />
      <Polygon points="100,170 108,108 100,100 92,108" fill={colors.greenDark} opacity="0.55" />
      <Polygon points="30,100 92,92 100,100 92,108" fill={colors.greenDark} opacity="0.55" />
      <Polygon points="170,100 108,92 100,100 108,108" fill={colors.greenDark} opacity="0.55" />
      <Polygon points="100,4 107,17 93,17" fill={colors.red} />
      <SvgText x="100" y="44" fontSize={big} fontFamily={font} fill={colors.red} textAnchor="middle">
        {t({ message: 'N', context: 'compass point: north' })}
      </SvgText>
      <SvgText x="163" y="106" fontSize={small} fontFamily={font} fill={colors.text} textAnchor="middle">
        {t({ message: 'E', context: 'compass point: east' })}
      </SvgText>
      <SvgText x="100" y="168" fontSize={small} fontFamily={font} fill={colors.text} textAnchor="middle">
        {t({ message: 'S', context: 'compass point: south' })}
      </SvgText>
      <SvgText x="37" y="106" fontSize={small} fontFamily={font} fill={colors.text} textAnchor="middle">
        {t({ message: 'W', context: 'compass point: west' })}
      </SvgText>
    </Svg>
  );
});

/** The qibla arrow: from the centre of the dial to a small Kaaba at its tip, pointing up. */
export const QiblaArrow = memo(function QiblaArrow({ size }: { size: number }) {
  // The box and centre match the rose's, so at the same size the hub covers the rose's centre and
  // stays there however the arrow is turned. The hub is painted last to hide the lower end of the
  // shaft, and the arrowhead's tip at y 40 meets the bottom edge of the Kaaba. No background is
  // drawn, so the rose shows through.
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200">
      <Rect x="97" y="52" width="6" height="50" rx="2" fill="#5b3a12" />
      <Polygon points="100,40 111,60 89,60" fill="#5b3a12" />
      <G>
        <Rect x="86" y="14" width="28" height="26" rx="2" fill="#141414" stroke="#e8c65a" strokeWidth="1.5" />
        <Rect x="86" y="20" width="28" height="4" fill="#e8c65a" />
        <Rect x="96" y="29" width="8" height="11" fill="#e8c65a" opacity="0.85" />
      </G>
      <Circle cx="100" cy="100" r="9" fill={colors.white} stroke="#5b3a12" strokeWidth="4" />
    </Svg>
  );
});

/** The radio screen's backdrop: a night road under the station's waves. */
export const RadioBackdrop = memo(function RadioBackdrop() {
  // "slice" scales the picture until it covers the whole area, and xMidYMax holds its bottom
  // centre in place, so the road stays and the sky is cut. On an area of 390 by 600 the scale is 1
  // and the top 200 units are lost. The lane marks widen towards the viewer yet stay centred on x
  // 195: the first starts at 194.2 and is 1.6 wide, the last starts at 190.6 and is 8.8 wide.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 390 800" preserveAspectRatio="xMidYMax slice">
      <Defs>
        <LinearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#00703c" />
          <Stop offset="0.62" stopColor="#00432a" />
          <Stop offset="1" stopColor="#022417" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="390" height="800" fill="url(#sky)" />
      {[90, 150, 210, 270].map((r) => (
        <Circle key={r} cx="195" cy="250" r={r} fill="none" stroke="#ffffff" strokeOpacity={0.09} strokeWidth="2" />
      ))}
      <Path d="M0 640 L130 560 L190 600 L260 540 L390 620 L390 800 L0 800 Z" fill="#01331f" />
      <Path d="M150 800 L184 600 L206 600 L240 800 Z" fill="#2b2f2d" />
      {[0, 1, 2, 3, 4].map((i) => (
        <Rect key={i} x={194.2 - i * 0.9} y={612 + i * 38} width={1.6 + i * 1.8} height={14 + i * 4} fill="#f2d16b" opacity="0.85" />
      ))}
    </Svg>
  );
});

/** A portable radio with its antenna and speaker. */
export const RadioArt = memo(function RadioArt({ size }: { size: number }) {
  // The height is 0.8 of the width because the box is 200 by 160; another ratio would leave empty
  // margins. The antenna is drawn before the body, which covers its foot. On the tuning scale the
  // marks at 116, 132, 148 and 164 leave a remainder of 4 when divided by 16 and are the long
  // ones; those between them are short.
  return (
    <Svg width={size} height={size * 0.8} viewBox="0 0 200 160">
      <Line x1="140" y1="46" x2="170" y2="4" stroke="#d9d9d9" strokeWidth="4" strokeLinecap="round" />
      <Circle cx="170" cy="4" r="4" fill="#d9d9d9" />
      <Rect x="60" y="38" width="80" height="10" rx="5" fill="#3a3a3a" />
      <Rect x="14" y="44" width="172" height="110" rx="18" fill="#f2f2f2" stroke="#1d1d1d" strokeWidth="3" />
      <Circle cx="62" cy="99" r="34" fill="#1d1d1d" />
      {[26, 19, 12, 5].map((r) => (
        <Circle key={r} cx="62" cy="99" r={r} fill="none" stroke="#5f5f5f" strokeWidth="2" />
      ))}
      <Rect x="110" y="62" width="62" height="26" rx="4" fill="#0d3b25" />
      {[116, 124, 132, 140, 148, 156, 164].map((x) => (
        <Line key={x} x1={x} y1="66" x2={x} y2={x % 16 === 4 ? 78 : 73} stroke="#8fd3ad" strokeWidth="1.4" />
      ))}
      <Line x1="146" y1="64" x2="146" y2="86" stroke={colors.red} strokeWidth="2" />
      <Circle cx="124" cy="118" r="11" fill="#3a3a3a" />
      <Circle cx="158" cy="118" r="11" fill="#3a3a3a" />
      <Line x1="124" y1="118" x2="124" y2="110" stroke="#f2f2f2" strokeWidth="2" />
      <Line x1="158" y1="118" x2="164" y2="112" stroke="#f2f2f2" strokeWidth="2" />
    </Svg>
  );
});

/** The travel prayer's title band. */
export const PrayerTitle = memo(function PrayerTitle({ width }: { width: number }) {
  const { t } = useLingui();
  const ur = useLanguage() === 'ur';
  const font = useWordsFont(fonts.bold);
  // The box is 300 by 60, hence a height of a fifth of the width: 260 gives 52. The ribbon ends
  // are painted first, so the band, which spans 28 to 272, overlaps their inner edges.
  return (
    <Svg width={width} height={width * 0.2} viewBox="0 0 300 60">
      <Path d="M6 12 L34 12 L26 30 L34 48 L6 48 L14 30 Z" fill={colors.greenDark} />
      <Path d="M294 12 L266 12 L274 30 L266 48 L294 48 L286 30 Z" fill={colors.greenDark} />
      <Rect x="28" y="6" width="244" height="48" rx="6" fill={colors.green} />
      <Path d="M52 30 a8 8 0 1 0 10 -9 a6.5 6.5 0 1 1 -10 9 Z" fill="#e8c65a" />
      <Path d="M248 30 a8 8 0 1 1 -10 -9 a6.5 6.5 0 1 0 10 9 Z" fill="#e8c65a" />
      {/* Urdu letters join: no spacing between them */}
      <SvgText x="150" y={ur ? 37 : 38} fontSize="21" fontFamily={font} fill={colors.white} textAnchor="middle" letterSpacing={ur ? 0 : 3}>
        {t`SAFAR DUA`}
      </SvgText>
    </Svg>
  );
});
