// Dialogs. iOS drops a modal opened while another one closes, so the whole app has one modal host
// whose content switches; a screen places <Dialog visible> and its children are shown in the host.
import { useEffect, useId, useRef, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle, Platform } from 'react-native';
import { ModalColumn } from './column';
import { useReducedMotion } from './motion';
import { createStore, useStore } from './store';
import { colors, space } from './theme';

// On the web the fade leaves the modal's container half-labelled for a moment, which screen readers
// and checkers trip over; the page shows it at once instead.
const FADE = Platform.OS === 'web' ? 'none' : 'fade';

interface Entry {
  id: string;
  node: ReactNode;
  label: string;
  onRequestClose?: () => void;
  boxStyle?: StyleProp<ViewStyle>;
}
const dialogStore = createStore<Entry[]>([]);

function put(entry: Entry) {
  const list = dialogStore.get();
  const i = list.findIndex((e) => e.id === entry.id);
  dialogStore.set(i < 0 ? [...list, entry] : list.map((e, j) => (j === i ? entry : e)));
}
function drop(id: string) {
  const list = dialogStore.get();
  if (list.some((e) => e.id === id)) dialogStore.set(list.filter((e) => e.id !== id));
}

export interface DialogProps {
  visible: boolean;
  /** the dialog's accessible name */
  label: string;
  /** the hardware back key or a tap outside */
  onRequestClose?: () => void;
  boxStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function Dialog({ visible, label, onRequestClose, boxStyle, children }: DialogProps) {
  const id = useId();
  useEffect(() => {
    if (visible) put({ id, node: children, label, onRequestClose, boxStyle });
    else drop(id);
  });
  useEffect(() => () => drop(id), [id]);
  return null;
}

/** The app's one modal. Mounted once, above the navigator. */
export function DialogHost() {
  const entries = useStore(dialogStore);
  const reduced = useReducedMotion();
  const top = entries[entries.length - 1];
  // The focus goes into the dialog as it opens (the page would start at the backdrop's close area);
  // the modal gives it back to where it was when the dialog closes.
  const box = useRef<View>(null);
  const topId = top?.id;
  useEffect(() => {
    if (Platform.OS === 'web' && topId) (box.current as unknown as { focus?: () => void } | null)?.focus?.();
  }, [topId]);
  return (
    <Modal
      transparent
      visible={!!top}
      animationType={reduced ? 'none' : FADE}
      onRequestClose={() => top?.onRequestClose?.()}
    >
      <ModalColumn>
        {top ? (
          <View style={styles.backdrop}>
            {/* A touch outside the box acts as the dialog's close. */}
            <Pressable
              testID="dialog-outside"
              accessible={false}
              focusable={false}
              style={StyleSheet.absoluteFill}
              onPress={() => top.onRequestClose?.()}
            />
            <View ref={box} tabIndex={-1} role="dialog" aria-modal aria-label={top.label} style={[styles.box, top.boxStyle]}>
              {top.node}
            </View>
          </View>
        ) : null}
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
    padding: space.s20,
  },
  box: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: space.s20,
    width: '100%',
    maxWidth: 360,
    maxHeight: '100%',
  },
});
