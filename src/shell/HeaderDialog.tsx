// The top bars' dialogs: a title band, an optional picture, a text and a row of buttons; while
// `busy` a spinner replaces the buttons (and the text, unless `keepText`); while `working` one shows
// above the text and the buttons stay.
import { useLingui } from '@lingui/react/macro';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Spinner } from '../ui/Spinner';
import { Dialog } from '../ui/dialog';
import { Text } from '../ui/Text';
import { colors, fonts, sizes, leading, space } from '../ui/theme';

export interface DialogButton {
  label: string;
  onPress: () => void;
  /** the button that acts (filled); the others are outlined */
  primary?: boolean;
}

export interface HeaderDialogProps {
  visible: boolean;
  title: string;
  text: string;
  picture?: ReactNode;
  buttons: DialogButton[];
  /** a touch outside or the back key */
  onRequestClose: () => void;
  busy?: boolean;
  keepText?: boolean;
  /** the band's colour: red for emergencies */
  tone?: 'green' | 'red';
  children?: ReactNode;
  /** a second paragraph under the text */
  note?: string;
  /** what stands between the text and the buttons */
  after?: ReactNode;
  /** a spinner above the text, the buttons staying */
  working?: boolean;
  /** the buttons one under the other, for long labels */
  stacked?: boolean;
}

export function HeaderDialog({ visible, title, text, picture, buttons, onRequestClose, busy, keepText, tone = 'green', children, note, after, working, stacked }: HeaderDialogProps) {
  const { t } = useLingui();
  const band = tone === 'red' ? colors.red : colors.green;
  return (
    <Dialog visible={visible} label={title} onRequestClose={onRequestClose} boxStyle={styles.box}>
      <View style={[styles.band, { backgroundColor: band }]}>
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
      </View>
      <View style={styles.body}>
        {picture ? <View style={styles.picture}>{picture}</View> : null}
        {children}
        {working ? <Spinner size="large" color={band} label={t`Sending`} style={styles.working} /> : null}
        {!busy || keepText ? <Text style={styles.text}>{text}</Text> : null}
        {note && (!busy || keepText) ? <Text style={[styles.text, styles.note]}>{note}</Text> : null}
        {after}
        {busy ? (
          <View style={styles.busy}>
            <Spinner size="large" color={band} label={t`Sending`} />
          </View>
        ) : (
          <View style={[styles.buttons, stacked && styles.stacked]}>
            {buttons.map((b) => (
              <Pressable
                key={b.label}
                role="button"
                onPress={b.onPress}
                style={({ pressed }) => [styles.button, b.primary ? { backgroundColor: band, borderColor: band } : { borderColor: band }, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, { color: b.primary ? colors.white : band }]}>{b.label}</Text>
              </Pressable>
            ))}
          </View>
        )}
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  box: { padding: space.s0, overflow: 'hidden' },
  band: { paddingVertical: space.s14, paddingHorizontal: space.s16, alignItems: 'center' },
  title: { color: colors.white, fontFamily: fonts.bold, fontSize: sizes.lead, letterSpacing: 0.5 },
  body: { padding: space.s20, alignItems: 'center' },
  picture: { marginBottom: space.s12 },
  text: { fontSize: sizes.label, lineHeight: leading.reading, color: colors.text, textAlign: 'center' },
  busy: { minHeight: 64, justifyContent: 'center', marginTop: space.s12 },
  buttons: { flexDirection: 'row', gap: space.s12, marginTop: space.s20, alignSelf: 'stretch' },
  button: { flex: 1, minHeight: 44, borderRadius: 6, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  buttonText: { fontFamily: fonts.bold, fontSize: sizes.label, letterSpacing: 0.3 },
  pressed: { opacity: 0.8 },
  working: { marginBottom: space.s12 },
  note: { marginTop: space.s12 },
  stacked: { flexDirection: 'column' },
});
