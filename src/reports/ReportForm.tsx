// Pieces the two report forms share: the screen with its header and background, captions, the
// picture and video fields, the picture preview and the red messages.
import { t } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { Icon, type IconName } from '../ui/icons';
import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Image, ImageBackground, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useLanguage } from '../i18n/react';
import { Screen } from '../shell/Screen';
import type { ParamList } from '../navigation/params';
import { back } from '../navigation/ops';
import { gallery } from '../platform/gallery';
import { lackOfConnection } from '../outbox/outbox';
import { clearEdit, peekEdit, savedMessage } from '../outbox/shown';
import { network } from '../platform/network';
import { newRef } from '../platform/ids';
import { failureAlert, replyCode, type FormPart, type Reply } from '../server';
import { api } from '../server/api';
import { endpoints } from '../server/endpoints';
import { showAlert } from '../ui/alert';
import { FormField } from '../ui/FormField';
import { Text } from '../ui/Text';
import { colors, fonts, sizes, space } from '../ui/theme';
import { useScreenTasks } from '../ui/useScreenTasks';
import { pickedName, sayAgain, stillFailing, TEXT_LIMITS } from './forms.rules';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const background = require('./assets/background.png');

export function FormScreen({ navigation, showloader, children }: { navigation: NavigationProp<ParamList>; showloader: boolean; children: ReactNode }) {
  return (
    <Screen navigation={navigation} home={false} loading={showloader} background={colors.grey}>
      {/* The picture fills the screen: left at its own size it would stick out past the start edge in Urdu. */}
      <ImageBackground source={background} resizeMode="cover" style={styles.fill} imageStyle={styles.cover}>
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            <View style={styles.card}>{children}</View>
          </ScrollView>
        </KeyboardAvoidingView>
      </ImageBackground>
    </Screen>
  );
}

export function Heading({ children }: { children: string }) {
  return (
    <Text role="heading" aria-level={1} style={styles.heading}>
      {children}
    </Text>
  );
}

export function Caption({ children, optional }: { children: string; optional?: boolean }) {
  const { t } = useLingui();
  return (
    <Text style={styles.caption}>
      {children}
      {optional ? <Text style={styles.optional}>{` ${t`(Optional)`}`}</Text> : null}
    </Text>
  );
}

/**
 * An undefined message and an empty one both draw nothing, so callers can pass the field of an
 * errors record unconditionally.
 */
export function FieldError({ message }: { message?: string }) {
  if (!message) return null;
  return (
    <Text role="alert" style={styles.error}>
      {message}
    </Text>
  );
}

export function PickField({ text, icon, onPress }: { text: string; icon: IconName; onPress: () => void }) {
  return (
    <Pressable role="button" onPress={onPress} style={styles.pick}>
      <Icon name={icon} size={20} color={colors.green} />
      {/* a picked file's long name is cut in its middle; the preview below shows which it is */}
      <Text testID="pick-text" numberOfLines={1} ellipsizeMode="middle" style={styles.pickText}>
        {text}
      </Text>
    </Pressable>
  );
}

export function PicturePreview({ base64 }: { base64: string }) {
  const { t } = useLingui();
  if (!base64) return null;
  return <Image accessibilityIgnoresInvertColors role="img" aria-label={t`Chosen picture`} source={{ uri: 'data:image/jpeg;base64,' + base64 }} style={styles.preview} />;
}

/** "Attach Images (Optional)", the field that shows the picked file's name, and its preview. */
export function PictureField({ picture }: { picture: ReturnType<typeof usePicture> }) {
  const { t } = useLingui();
  return (
    <View style={fieldGap}>
      <Caption optional>{t`Attach Images`}</Caption>
      <PickField icon="image-outline" text={picture.Images} onPress={picture.pick} />
      <PicturePreview base64={picture.Imagebase64} />
    </View>
  );
}

/** The ten-line description with its red message and its count near the server's limit. */
export function DescriptionField(props: { label: string; placeholder: string; value: string; onChangeText: (s: string) => void; error?: string }) {
  return <FormField {...props} multiline numberOfLines={10} maxLength={TEXT_LIMITS.description} style={styles.multiline} />;
}

/**
 * What a picture or video field shows: "Upload …" before a pick, then the file's name, or "… chosen"
 * for a file without a name to show (undefined: nothing picked; empty: picked without a name).
 * Drawn in the language of the moment.
 */
export function shownPick(name: string | undefined, upload: string, chosen: string): string {
  return name === undefined ? upload : name || chosen;
}

/** The picture field's state: the text it shows (the file's name once picked), the picked data, and the pick itself. */
export function usePicture(quality?: number) {
  const { t } = useLingui();
  const [picked, setPicked] = useState<string | undefined>(undefined);
  const [Imagebase64, setImagebase64] = useState('');
  const { alive } = useScreenTasks();
  const pick = useCallback(async () => {
    try {
      if ((await gallery.requestPermission()) !== 'granted' || !alive()) return;
      const p = await gallery.pickImage({ allowsEditing: true, aspect: [4, 3], base64: true, ...(quality !== undefined ? { quality } : {}) });
      if (!p || !alive()) return;
      setPicked(pickedName(p, ''));
      setImagebase64(p.base64 ?? '');
    } catch (e) {
      console.warn('picture pick failed', e);
    }
  }, [quality, alive]);
  /** a picture given back (a waiting form opened to EDIT) */
  const put = useCallback((base64: string) => {
    setPicked(base64 ? '' : undefined);
    setImagebase64(base64);
  }, []);
  const Images = shownPick(picked, t`Upload Image`, t`Picture chosen`);
  return { Images, Imagebase64, pick, put };
}

/**
 * A refused waiting form the user chose to EDIT: its parts come back (its kept picture and video
 * read from the app's storage) to `fill`; the item's id, which the next send replaces.
 */
export function useEdit(endpoint: 'reportMishap' | 'submitFeedback', fill: (parts: Record<string, FormPart>) => void): string | undefined {
  const [item] = useState(() => peekEdit(endpoint));
  const { alive } = useScreenTasks();
  const [filler] = useState(() => fill);
  useEffect(() => {
    if (!item) return;
    clearEdit();
    void (async () => {
      try {
        const parts = await (await import('../outbox/engine')).partsOf(item);
        if (alive()) filler(Object.fromEntries(parts.map((p) => [p.name, p])));
      } catch (e) {
        console.warn('the waiting form could not be read back', e);
      }
    })();
  }, [item, alive, filler]);
  return item?.id;
}

/** A text part's value; empty for a file or a missing part. */
export const valueOf = (p: FormPart | undefined): string => (p && 'value' in p ? p.value : '');

/**
 * A form's red messages over its current `input`: a press of its button sets them all at once
 * (`check`, true when there is none); a change through `field` takes away the message of a field
 * it corrects, and shows no new one.
 */
export function useMessages<I extends object, E extends object>(validate: (input: I) => E, input: I) {
  const [errors, setErrors] = useState<E>({} as E);
  // Another language: the messages shown are said again in it.
  const lang = useLanguage();
  const [saidIn, setSaidIn] = useState(lang);
  if (saidIn !== lang) {
    setSaidIn(lang);
    setErrors((shown) => sayAgain(shown, validate(input)));
  }
  const check = () => {
    const found = validate(input);
    setErrors(found);
    return Object.keys(found).length === 0;
  };
  const field =
    <K extends keyof I>(key: K, set: (v: I[K]) => void) =>
    (v: I[K]) => {
      set(v);
      const next = { ...input, [key]: v };
      setErrors((shown) => stillFailing(shown, validate(next)));
    };
  return { errors, check, field };
}

/** A drop-down's entries from the server, fetched once; empty when the reply cannot be read. */
export function useEntries(name: 'problemTypes' | 'departments' | 'feedbackCategories'): string[] {
  const { latest } = useScreenTasks();
  const [entries, setEntries] = useState<string[]>([]);
  useEffect(() => {
    const current = latest();
    void api[name]().then((r) => {
      const list = r.value;
      if (!list) console.warn(`entries of ${endpoints[name].route} could not be read`);
      else if (current()) setEntries(list);
    });
  }, [name, latest]);
  return entries;
}

interface Outcome {
  send: 'reportMishap' | 'submitFeedback';
  kind: 'mishap' | 'feedback';
  done: [title: string, message: string];
  failed: [title: string, message: string];
  /** the waiting item this form was filled from (EDIT): it goes once the form is sent or kept again */
  replaces?: string;
}

/**
 * Sends a form once at a time, with the client_ref made at the press: the overlay while it is out,
 * then the success alert (whose OK goes back), the error alert for another code, or the network (or
 * too-long) alert; the form keeps its input. Without a connection a logged-in user's form is kept on
 * the phone: the network alert, then the saved one, whose OK goes back.
 */
export function useFormSender(navigation: NavigationProp<ParamList>, { send: name, kind, done, failed, replaces }: Outcome) {
  const { alive, hold } = useScreenTasks();
  const [showloader, setShowloader] = useState(false);
  const sending = hold('send');
  const send = (parts: () => FormPart[], summary: string) =>
    sending.run(async () => {
      setShowloader(true);
      const ref = newRef();
      const body = [...parts(), { name: 'client_ref', value: ref }];
      const offline = (await network.connectionType().catch(() => 'unknown')) === 'none';
      const reply: Reply = offline ? { ok: false, reason: 'network' } : await api[name]({ body });
      const kept = lackOfConnection(reply) && (await keepOffline({ kind, endpoint: name, ref, summary, parts: body, replaces }));
      if (!kept && reply.ok && replaces && replyCode(reply.data) === '200') void dropKept(replaces);
      if (!alive()) return;
      setShowloader(false);
      const ok = t`OK`;
      if (kept) showAlert(t`Network Error`, t`Network Error Found`, [{ text: ok, onPress: () => showAlert(undefined, savedMessage(), [{ text: ok, onPress: () => back(navigation) }]) }]);
      else if (!reply.ok) failureAlert(reply);
      else if (replyCode(reply.data) === '200') showAlert(done[0], done[1], [{ text: ok, onPress: () => back(navigation) }]);
      else showAlert(failed[0], failed[1], [{ text: ok }]);
    });
  return { showloader, send, busy: sending.held };
}

/** The outbox's code comes only when a filing finds no connection. */
async function keepOffline(f: import('../outbox/engine').Filing): Promise<boolean> {
  try {
    return await (await import('../outbox/engine')).keepFiling(f);
  } catch (e) {
    console.warn('outbox unavailable', e);
    return false;
  }
}

async function dropKept(id: string): Promise<void> {
  try {
    await (await import('../outbox/engine')).outbox().remove(id);
  } catch (e) {
    console.warn('outbox unavailable', e);
  }
}

export const formStyles = StyleSheet.create({
  submit: { marginTop: space.s8 },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { width: '100%', height: '100%' },
  scroll: { padding: space.s16, paddingBottom: space.s40 },
  card: { backgroundColor: colors.white, borderRadius: 10, padding: space.s16, elevation: 2, shadowColor: colors.shadow, shadowOpacity: 0.08, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } },
  heading: { fontFamily: fonts.bold, fontSize: sizes.heading, color: colors.green, textAlign: 'center', marginBottom: space.s16, letterSpacing: 0.5 },
  caption: { fontFamily: fonts.medium, fontSize: sizes.body, color: colors.text, marginBottom: space.s6 },
  optional: { color: colors.red, fontFamily: fonts.regular },
  error: { color: colors.red, fontSize: sizes.small, marginTop: space.s4 },
  pick: { flexDirection: 'row', alignItems: 'center', gap: space.s10, borderWidth: 1, borderStyle: 'dashed', borderColor: colors.green, borderRadius: 6, minHeight: 46, paddingHorizontal: space.s12, backgroundColor: colors.greenMist },
  pickText: { flex: 1, fontSize: sizes.label, color: colors.text },
  multiline: { minHeight: 190 },
  preview: { width: 100, height: 100, borderRadius: 6, marginTop: space.s8 },
});

export const fieldGap = { marginBottom: space.s14 } as const;
