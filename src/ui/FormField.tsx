/*
 * Draws an optional label, a bordered box holding an optional icon and the text input, and an
 * error line below. The ref and the props not picked out here go to the inner TextInput, so a
 * caller can focus it and use it like a plain input. One `error` value drives the red border, the
 * invalid state and the message; null, undefined or an empty string turns off all three.
 */
import { Icon, type IconName } from './icons';
import { forwardRef, type ComponentRef } from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';
import { Text, TextInput } from './Text';
import { colors, fonts } from './theme';

export interface FormFieldProps extends TextInputProps {
  /** the visible label above the field; also the field's accessible name */
  label?: string;
  /** the red message under the field */
  error?: string | null;
  icon?: IconName;
}

/** A labelled one-line field with its red message under it. */
export const FormField = forwardRef<ComponentRef<typeof TextInput>, FormFieldProps>(function FormField({ label, error, icon, style, ...input }, ref) {
  // `style` is taken out of the rest props, so the later spread cannot replace the merged style
  // array. `multiline` stays in them because both the box and the input need it.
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
      {error ? <Text style={styles.error} role="alert">{error}</Text> : null}
    </View>
  );
});

/**
 * A multiline box is at least 108 high unless the caller's style changes it: 90 for the input, 8
 * of padding and 1 of border on both sides.
 */
const styles = StyleSheet.create({
  wrap: { marginBottom: 12 },
  label: { fontFamily: fonts.medium, fontSize: 14, color: colors.text, marginBottom: 6 },
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: colors.border, borderRadius: 6, backgroundColor: colors.white, paddingHorizontal: 10, minHeight: 46 },
  boxError: { borderColor: colors.red },
  multi: { alignItems: 'flex-start', paddingVertical: 8 },
  icon: { marginRight: 8 },
  input: { flex: 1, fontSize: 15, color: colors.text, paddingVertical: 10 },
  inputMulti: { minHeight: 90, textAlignVertical: 'top' },
  error: { color: colors.red, fontSize: 13, marginTop: 4 },
});
