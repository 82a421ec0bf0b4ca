/*
 * Draws a pressable button in one of three looks and blocks presses while it is disabled or busy.
 * Both states merge into one flag that drives the press handling, the accessibility state and the
 * dimmed look, while busy alone adds a spinner beside the title.
 */
import { useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Spinner } from './Spinner';
import { ControlText } from './Text';
import { colors, fonts, sizes, space } from './theme';

export interface ButtonProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /** shows a small spinner instead of acting while a request is outstanding */
  busy?: boolean;
  /**
   * Each name is also a key of the style sheet below, so a new variant needs a style entry of the
   * same name.
   */
  variant?: 'primary' | 'outline' | 'text';
  /**
   * Applied last, so it overrides the variant, the off colour and the pressed look.
   */
  style?: StyleProp<ViewStyle>;
  /** only when the visible text is not a good name */
  label?: string;
  testID?: string;
}

export function Button({ title, onPress, disabled, busy, variant = 'primary', style, label, testID }: ButtonProps) {
  const { t } = useLingui();
  // Busy counts as off, so a second tap cannot repeat a request as long as the caller keeps busy
  // set.
  const off = !!disabled || !!busy;
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={off}
      aria-busy={busy || undefined}
      disabled={off}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.base, styles[variant], off && variant === 'primary' && styles.primaryOff, pressed && !off && styles.pressed, style]}
    >
      {busy ? <Spinner size="small" color={variant === 'primary' ? colors.white : colors.green} style={styles.spinner} label={t`Working`} /> : null}
      <ControlText style={[styles.label, variant === 'primary' ? styles.textPrimary : styles.textPlain]}>{title}</ControlText>
    </Pressable>
  );
}

/**
 * Only the primary look has an off colour; outline and text buttons look the same when disabled.
 */
const styles = StyleSheet.create({
  base: { minHeight: 44, borderRadius: 6, paddingHorizontal: space.s16, alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  primary: { backgroundColor: colors.green },
  primaryOff: { backgroundColor: colors.greenOff },
  outline: { borderWidth: 1.5, borderColor: colors.green, backgroundColor: colors.white },
  text: { backgroundColor: colors.transparent, paddingHorizontal: space.s4 },
  label: { fontFamily: fonts.bold, fontSize: sizes.label, letterSpacing: 0.3 },
  textPrimary: { color: colors.white },
  textPlain: { color: colors.green },
  pressed: { opacity: 0.85 },
  spinner: { marginEnd: space.s8 },
});
