import { Icon, type IconName } from './icons';
import { forwardRef, type ComponentRef } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type TextInputProps } from 'react-native';
import { isolate } from '../i18n/bidi';
import { Text, TextInput } from './Text';
import { colors, fonts, sizes, space } from './theme';

export interface FormFieldProps extends TextInputProps {
  /** the visible label above the field; also the field's accessible name */
  label?: string;
  /** the red message under the field */
  error?: string | null;
  icon?: IconName;
  /** false for a text of fixed length (a phone number), whose limit needs no count */
  counted?: boolean;
}

const digits = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/** "4,990 / 5,000" once a text has reached nine tenths of its limit (left to right in Urdu too); else empty. */
export function lengthCount(length: number, max: number): string {
  return max > 0 && length >= Math.ceil(max * 0.9) ? isolate(`${digits(length)} / ${digits(max)}`) : '';
}

/** How much of its limit a text uses, shown near the limit only; red once the limit is reached. */
export function LengthCount({ value, max, style }: { value: string; max: number; style?: StyleProp<TextStyle> }) {
  const count = lengthCount(value.length, max);
  if (!count) return null;
  return <Text style={[styles.count, value.length >= max && styles.full, style]}>{count}</Text>;
}

/** A labelled one-line field with its red message under it, and its count near a length limit. */
export const FormField = forwardRef<ComponentRef<typeof TextInput>, FormFieldProps>(function FormField({ label, error, icon, counted = true, style, ...input }, ref) {
  const max = counted ? input.maxLength : undefined;
  const count = max !== undefined && typeof input.value === 'string' ? <LengthCount value={input.value} max={max} style={styles.countBeside} /> : null;
  return (
    <View style={styles.wrap}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={[styles.box, !!error && styles.boxError, input.multiline && styles.multi]}>
        {icon ? <Icon name={icon} size={20} color={colors.green} style={styles.icon} /> : null}
        <TextInput
          ref={ref}
          aria-label={input['aria-label'] ?? label ?? input.placeholder}
          aria-invalid={!!error || undefined}
          style={[styles.input, input.multiline && styles.inputMulti, style]}
          {...input}
        />
      </View>
      {error || count ? (
        <View style={styles.under}>
          {error ? (
            <Text style={styles.error} role="alert">
              {error}
            </Text>
          ) : null}
          {count}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { marginBottom: space.s12 },
  label: { fontFamily: fonts.medium, fontSize: sizes.body, color: colors.text, marginBottom: space.s6 },
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: colors.border, borderRadius: 6, backgroundColor: colors.white, paddingHorizontal: space.s10, minHeight: 46 },
  boxError: { borderColor: colors.red },
  multi: { alignItems: 'flex-start', paddingVertical: space.s8 },
  icon: { marginEnd: space.s8 },
  // minWidth: a browser's field is as wide as its text size makes it, unless told it may be narrower
  input: { flex: 1, minWidth: 0, fontSize: sizes.label, color: colors.text, paddingVertical: space.s10 },
  inputMulti: { minHeight: 90, textAlignVertical: 'top' },
  under: { flexDirection: 'row', alignItems: 'flex-start', gap: space.s8, marginTop: space.s4 },
  error: { flex: 1, color: colors.red, fontSize: sizes.small },
  count: { fontSize: sizes.small, color: colors.textMuted },
  countBeside: { marginStart: 'auto' },
  full: { color: colors.red },
});
