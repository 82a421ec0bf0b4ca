// Pieces the account screens share: the backdrop and panel, the back arrow, labelled fields with
// their red mark, text links and the two-in-a-row layout.
import { useLingui } from '@lingui/react/macro';
import { Icon } from '../ui/icons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FormField, type FormFieldProps } from '../ui/FormField';
import { Text } from '../ui/Text';
import { colors, fonts, leading, sizes, space } from '../ui/theme';
import { useRtl } from '../i18n/react';
import { Backdrop } from './AccountPictures';
import { westernDigits } from './Login.rules';

/** A full screen over the road backdrop; scrolls when the content is taller than the screen. */
export function AccountScreen({
  children,
  overlay,
  testID,
}: {
  children: ReactNode;
  overlay?: ReactNode;
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen} testID={testID}>
      <Backdrop />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.scroll, { paddingTop: insets.top + space.s12, paddingBottom: insets.bottom + space.s24 }]}
      >
        {children}
      </ScrollView>
      {overlay}
    </View>
  );
}

export function BackArrow({ onPress }: { onPress: () => void }) {
  const { t } = useLingui();
  const rtl = useRtl();
  return (
    <Pressable role="button" aria-label={t`Back`} hitSlop={10} onPress={onPress} style={styles.back}>
      <Icon name="arrow-back" size={26} color={colors.white} style={rtl ? styles.mirrored : undefined} />
    </Pressable>
  );
}

/** The light panel that holds a form. */
export function Panel({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  // The caller's style comes last and so overrides the panel's own. By default the panel fills the
  // width, up to 480 points, and is centred on wider screens.
  return <View style={[styles.panel, style]}>{children}</View>;
}

/** The panel's title. */
export function Heading({ children }: { children: string }) {
  return (
    <Text role="heading" aria-level={1} style={styles.heading}>
      {children}
    </Text>
  );
}

/**
 * The star is nested in the label's own text, so the two wrap as one line of text. A caller passes
 * nativeID when another element has to refer to this label.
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
  // An undefined or empty message draws nothing, not even the top margin, so callers can pass
  // their error state without testing it first.
  if (!message) return null;
  return (
    <Text role="alert" style={styles.error} testID={testID}>
      {message}
    </Text>
  );
}

/** A label with the red required mark, the shared field and its red message. */
export function Field({ label, required, ...props }: FormFieldProps & { label: string; required?: boolean }) {
  // The label and required flag are taken out here, so the input gets its accessible name through
  // aria-label. Since props are spread last, a caller can replace that name or the no-capitals,
  // no-autocorrect defaults. The error stays in props and is left to FormField to show.
  return (
    <View>
      <Label text={label} required={required} />
      <FormField aria-label={label} autoCapitalize="none" autoCorrect={false} {...props} />
    </View>
  );
}

/** The server's limits on the account texts, in characters. */
export const ACCOUNT_LIMITS = { name: 35, email: 254, password: 64 } as const;

/** The name of registration and the profile. */
export function NameField(props: { value: string; onChangeText: (v: string) => void; error?: string; placeholder?: string }) {
  const { t } = useLingui();
  return <Field label={t`Name`} required maxLength={ACCOUNT_LIMITS.name} autoCapitalize="words" autoComplete="name" {...props} />;
}

/** The e-mail address of registration and the profile. */
export function EmailField(props: { value: string; onChangeText: (v: string) => void; error?: string }) {
  const { t } = useLingui();
  return (
    <Field label={t`Email`} maxLength={ACCOUNT_LIMITS.email} keyboardType="email-address" placeholder={t`Enter Email`} autoComplete="email" {...props} />
  );
}

/** The phone-number field of login, registration and recovery: phone keypad, 12 digits. */
export function PhoneField(props: {
  label: string;
  required?: boolean;
  value: string;
  onChangeText: (v: string) => void;
  error?: string;
  icon?: boolean;
}) {
  const { t } = useLingui();
  const { icon, onChangeText, ...rest } = props;
  return (
    <Field
      {...rest}
      // An Urdu keyboard types its own digits: the number is held, checked and sent in Western ones.
      onChangeText={(v) => onChangeText(westernDigits(v))}
      icon={icon ? 'call-outline' : undefined}
      keyboardType="phone-pad"
      maxLength={12}
      counted={false}
      placeholder={t`Phone Number e.g 923006123456`}
      autoComplete="tel"
    />
  );
}

/** A masked field for the current password or a new one (at most as long as the server takes). */
export function PasswordField({
  fresh,
  maxLength = fresh ? ACCOUNT_LIMITS.password : undefined,
  ...props
}: {
  label: string;
  required?: boolean;
  value: string;
  onChangeText: (v: string) => void;
  error?: string;
  placeholder: string;
  maxLength?: number;
  icon?: FormFieldProps['icon'];
  fresh?: boolean;
}) {
  return (
    <Field
      {...props}
      maxLength={maxLength}
      secureTextEntry
      autoComplete={fresh ? 'new-password' : 'current-password'}
      textContentType={fresh ? 'newPassword' : 'password'}
    />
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

export function Row({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.row, style]}>{children}</View>;
}

export const accountStyles = StyleSheet.create({
  /** a labelled field with its message */
  block: { marginBottom: space.s14 },
  readOnly: {
    backgroundColor: colors.greyMid,
    borderRadius: 6,
    paddingHorizontal: space.s12,
    minHeight: 46,
    justifyContent: 'center',
    marginBottom: space.s4,
  },
  readOnlyText: { color: colors.text, fontSize: sizes.reading },
  sectionHeading: { fontFamily: fonts.bold, fontSize: sizes.reading, color: colors.green, marginTop: space.s8, marginBottom: space.s12 },
  body: { fontSize: sizes.label, color: colors.text, lineHeight: leading.reading },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.greenDark },
  scroll: { flexGrow: 1, paddingHorizontal: space.s16 },
  mirrored: { transform: [{ scaleX: -1 }] },
  back: { alignSelf: 'flex-start', padding: space.s6, marginBottom: space.s4, borderRadius: 20, backgroundColor: colors.scrim },
  panel: {
    backgroundColor: colors.white,
    borderRadius: 14,
    padding: space.s20,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  heading: {
    fontFamily: fonts.bold,
    fontSize: sizes.headline,
    color: colors.green,
    textAlign: 'center',
    marginBottom: space.s16,
    letterSpacing: 1,
  },
  label: { fontFamily: fonts.medium, fontSize: sizes.label, color: colors.text, marginBottom: space.s6 },
  star: { color: colors.red, fontFamily: fonts.bold },
  error: { color: colors.red, fontSize: sizes.small, marginTop: space.s4 },
  link: { color: colors.green, fontFamily: fonts.medium, fontSize: sizes.label, textDecorationLine: 'underline' },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.s12 },
});
