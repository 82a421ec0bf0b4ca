// Pieces the account screens share: the backdrop and panel, the back arrow, labelled fields with
// their red message, the buttons and the two-in-a-row layout.
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text, TextInput } from '../ui/Text';
import { colors, fonts } from '../ui/theme';
import { Backdrop } from './art';

/** A full screen over the road backdrop; scrolls when the content is taller than the screen. */
export function AccountScreen({ children, testID }: { children: ReactNode; testID?: string }) {
  // The insets are added to the content's padding, not to the screen's, so the backdrop still
  // reaches the screen edges: with a top inset of 47 the content starts at 47 + 12 = 59.
  const insets = useSafeAreaInsets();
  // The backdrop stands outside the ScrollView and before it, so it stays put behind the moving
  // form. With "handled", a tap on a button while the keyboard is open reaches the button at once
  // instead of only closing the keyboard.
  return (
    <View style={styles.screen} testID={testID}>
      <Backdrop />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.scroll, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 24 }]}
      >
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * The touch area is larger than the drawing: the 26-point icon plus 6 of padding on both sides is
 * 38, and hitSlop adds 10 on each side, giving 58.
 */
export function BackArrow({ onPress }: { onPress: () => void }) {
  return (
    <Pressable role="button" aria-label="Back" hitSlop={10} onPress={onPress} style={styles.back}>
      <Ionicons name="arrow-back" size={26} color={colors.white} />
    </Pressable>
  );
}

/** The light panel that holds a form. */
export function Panel({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  // The caller's style comes last, so it overrides the panel's own values.
  return <View style={[styles.panel, style]}>{children}</View>;
}

export function Heading({ children }: { children: string }) {
  return (
    <Text role="heading" aria-level={1} style={styles.heading}>
      {children}
    </Text>
  );
}

/**
 * The star is a nested Text, so it flows on the same line as the label and keeps its own colour.
 */
export function Label({ text, required, nativeID }: { text: string; required?: boolean; nativeID?: string }) {
  return (
    <Text style={styles.label} nativeID={nativeID}>
      {required ? <Text style={styles.star}>* </Text> : null}
      {text}
    </Text>
  );
}

export function ErrorText({ message, testID }: { message?: string; testID?: string }) {
  // An empty string counts as no message, like undefined. Returning null also leaves out the top
  // margin, so a valid field takes no extra space.
  if (!message) return null;
  return (
    <Text role="alert" style={styles.error} testID={testID}>
      {message}
    </Text>
  );
}

/**
 * Taken from the component's own props, so a misspelt icon name fails at compile time.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * `style` is left out because Field sets it itself; the other TextInput props, such as value and
 * onChangeText, pass straight through.
 */
export interface FieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  required?: boolean;
  error?: string;
  icon?: IconName;
}

/** A label, a one-line field (with an optional icon) and its red message. */
export function Field({ label, required, error, icon, ...input }: FieldProps) {
  // Prop order matters here: the accessible name, autoCapitalize and autoCorrect come before the
  // spread, so a caller can override them, while style comes after it and is fixed. The accessible
  // name is the bare label, without the star. A non-empty `error` both reddens the border and
  // shows the message.
  return (
    <View style={styles.field}>
      <Label text={label} required={required} />
      <View style={[styles.inputRow, error ? styles.inputRowError : null]}>
        {icon ? <Ionicons name={icon} size={20} color={colors.textMuted} style={styles.icon} aria-hidden /> : null}
        <TextInput aria-label={label} autoCapitalize="none" autoCorrect={false} {...input} style={styles.input} />
      </View>
      <ErrorText message={error} />
    </View>
  );
}

export function Button({
  title,
  onPress,
  kind = 'primary',
  style,
}: {
  title: string;
  onPress: () => void;
  kind?: 'primary' | 'secondary' | 'plain';
  style?: StyleProp<ViewStyle>;
}) {
  // Later styles win: base, kind, pressed, then the caller's, so an opacity passed in `style`
  // would replace the dimming while pressed. Both non-primary kinds switch to green text, since
  // the white text would vanish on a white panel. Each press calls onPress; holding back repeats
  // is left to the caller.
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, kind === 'secondary' && styles.buttonSecondary, kind === 'plain' && styles.buttonPlain, pressed && styles.pressed, style]}
    >
      <Text style={[styles.buttonText, kind !== 'primary' && styles.buttonTextAlt]}>{title}</Text>
    </Pressable>
  );
}

/** A text that acts as a link. */
export function TextLink({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable role="button" onPress={onPress} hitSlop={6}>
      <Text style={styles.link}>{title}</Text>
    </Pressable>
  );
}

/**
 * Sets children side by side but does not size them; equal halves need flex: 1 on both. In a
 * default Panel on a 390-point screen, 390 - 32 - 40 = 318 remains, so each half gets (318 - 12) /
 * 2 = 153.
 */
export function Row({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.row, style]}>{children}</View>;
}

/**
 * The read-only box shares the 46-point minimum height and 6-point corners of the editable row, so
 * both kinds line up in one form.
 */
export const accountStyles = StyleSheet.create({
  readOnly: {
    backgroundColor: '#e6e6e6',
    borderRadius: 6,
    paddingHorizontal: 12,
    minHeight: 46,
    justifyContent: 'center',
    marginBottom: 4,
  },
  readOnlyText: { color: colors.text, fontSize: 16 },
  sectionHeading: { fontFamily: fonts.bold, fontSize: 16, color: colors.green, marginTop: 8, marginBottom: 12 },
  body: { fontSize: 15, color: colors.text, lineHeight: 22 },
});

/**
 * The error row changes only the border's colour, never its width, so the layout does not shift.
 * `minWidth: 0` lets the input shrink beside its icon in a browser, where a text input otherwise
 * keeps its natural width. The panel needs both shadow sets: iOS reads the shadow* values and
 * Android reads elevation.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.greenDark },
  scroll: { flexGrow: 1, paddingHorizontal: 16 },
  back: { alignSelf: 'flex-start', padding: 6, marginBottom: 4, borderRadius: 20, backgroundColor: 'rgba(0,0,0,0.25)' },
  panel: {
    backgroundColor: colors.white,
    borderRadius: 14,
    padding: 20,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  heading: { fontFamily: fonts.bold, fontSize: 22, color: colors.green, textAlign: 'center', marginBottom: 16, letterSpacing: 1 },
  label: { fontFamily: fonts.medium, fontSize: 15, color: colors.text, marginBottom: 6 },
  star: { color: colors.red, fontFamily: fonts.bold },
  field: { marginBottom: 12 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    backgroundColor: colors.white,
    minHeight: 46,
    paddingHorizontal: 10,
  },
  inputRowError: { borderColor: colors.red },
  icon: { marginRight: 8 },
  input: { flex: 1, fontSize: 16, color: colors.text, paddingVertical: 10, minWidth: 0 },
  error: { color: colors.red, fontSize: 13, marginTop: 4 },
  button: {
    backgroundColor: colors.green,
    borderRadius: 6,
    minHeight: 46,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonSecondary: { backgroundColor: colors.white, borderWidth: 2, borderColor: colors.green },
  buttonPlain: { backgroundColor: 'transparent' },
  pressed: { opacity: 0.75 },
  buttonText: { color: colors.white, fontFamily: fonts.bold, fontSize: 15, letterSpacing: 0.5 },
  buttonTextAlt: { color: colors.green },
  link: { color: colors.green, fontFamily: fonts.medium, fontSize: 15, textDecorationLine: 'underline' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
