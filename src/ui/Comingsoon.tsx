/*
 * Draws a fixed vector picture with a translated caption, and wraps it in a component that takes
 * no props for use as a screen.
 */
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';
import { colors } from './theme';

/** Placeholder for a feature not offered yet: one picture, scaled to fit without distortion. */
export function Comingsoon() {
  const { t } = useLingui();
  // The outer view is announced as a single image. The drawing's 300 by 300 units scale to the
  // shorter side and stay centred: in a 360 by 640 area the picture is 360 square with 140 free
  // above and below.
  return (
    <View style={styles.fill} role="img" aria-label={t`Coming soon`}>
      <Svg width="100%" height="100%" viewBox="0 0 300 300" preserveAspectRatio="xMidYMid meet">
        <Rect x="0" y="0" width="300" height="300" fill="#ffffff" />
        <Path d="M150 40 L250 210 L50 210 Z" fill="#f4b400" stroke="#1d1d1d" strokeWidth="8" strokeLinejoin="round" />
        <Rect x="112" y="150" width="76" height="14" rx="3" fill="#1d1d1d" />
        <Circle cx="128" cy="178" r="9" fill="#1d1d1d" />
        <Circle cx="172" cy="178" r="9" fill="#1d1d1d" />
        <Path d="M120 150 L135 118 L172 118 L182 150 Z" fill="#1d1d1d" />
        <SvgText x="150" y="255" fontSize="26" fontWeight="bold" fill={colors.green} textAnchor="middle">
          {t`COMING SOON`}
        </SvgText>
      </Svg>
    </View>
  );
}

export function ComingsoonScreen() {
  return <Comingsoon />;
}

/**
 * The background colours the space the square picture leaves free.
 */
const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.white } });
