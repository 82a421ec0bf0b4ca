import { useLingui } from '@lingui/react/macro';
import { Modal, Pressable, ScrollView, StyleSheet, View, Platform } from 'react-native';
import { ModalColumn } from './column';
import { alertStore, pressAlertButton } from './alert';
import { useStore } from './store';
import { Text } from './Text';
import { colors, fonts, leading, sizes, space } from './theme';

// On the web the fade leaves the modal's container half-labelled for a moment, which screen readers
// and checkers trip over; the page shows it at once instead.
const FADE = Platform.OS === 'web' ? 'none' : 'fade';

/** Shows in-app alerts one at a time, oldest first. Mounted once, above the navigator. */
export function AlertHost() {
  const { t } = useLingui();
  const alerts = useStore(alertStore);
  const top = alerts[0];
  if (!top) return null;
  return (
    <Modal
      transparent
      visible
      animationType={FADE}
      onRequestClose={() => {
        const cancel = top.buttons.find((b) => b.style === 'cancel');
        if (cancel) pressAlertButton(top.id, cancel);
      }}
    >
      <ModalColumn>
        <View style={styles.backdrop}>
          <View role="alertdialog" aria-modal aria-label={top.title || top.message || t`Alert`} style={styles.box}>
            {/* with large text a long message scrolls inside the screen; the buttons stay in view */}
            <ScrollView style={styles.words}>
              {top.title ? (
                <Text role="heading" style={styles.title}>
                  {top.title}
                </Text>
              ) : null}
              {top.message ? <Text style={styles.message}>{top.message}</Text> : null}
            </ScrollView>
            <View style={styles.buttons}>
              {top.buttons.map((b, i) => (
                <Pressable key={i} role="button" onPress={() => pressAlertButton(top.id, b)} style={styles.button}>
                  <Text style={[styles.buttonText, b.style === 'destructive' && { color: colors.red }]}>{b.text}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      </ModalColumn>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.s24,
  },
  box: {
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingTop: space.s20,
    paddingHorizontal: space.s20,
    paddingBottom: space.s8,
    width: '100%',
    maxWidth: 340,
    maxHeight: '100%',
  },
  words: { flexGrow: 0, flexShrink: 1 },
  title: { fontFamily: fonts.bold, fontSize: sizes.title, color: colors.text, marginBottom: space.s8 },
  message: { fontSize: sizes.label, color: colors.text, lineHeight: leading.label },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: space.s12 },
  button: { paddingVertical: space.s10, paddingHorizontal: space.s12, minHeight: 44, justifyContent: 'center' },
  buttonText: { fontFamily: fonts.medium, fontSize: sizes.label, color: colors.green },
});
