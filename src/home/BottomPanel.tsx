// The home screen's bottom panel: 150 high when closed, 600 when open, animated over one second;
// a tap during the animation turns it towards the new target. With larger text the closed panel
// grows with its title and address, and the open one never reaches over the top bar.
import { useLingui } from '@lingui/react/macro';
import { Icon, type IconName } from '../ui/icons';
import { useEffect, useState } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { reducedMotion } from '../ui/motion';
import { openers } from '../platform/openers';
import { pictureUrl } from '../server';
import { settings } from '../settings';
import { Text, useTextScale } from '../ui/Text';
import { colors, fonts, sizes, leading, space } from '../ui/theme';
import type { About, Contact, Person } from './home.rules';

export const PANEL_CLOSED = 150;
export const PANEL_OPEN = 600;
export const PANEL_MS = 1000;
/** What the closed panel's title and address take beyond their default size, per step of text size. */
const CLOSED_TEXT = 44;
/** The top bar's height, which the open panel leaves free. */
const BAR = 56;

/** The panel's two heights for a screen `height` high at a text size of `fontScale`. */
export function panelHeights(height: number, fontScale: number): { closed: number; open: number } {
  const grow = Math.min(Math.max(fontScale, 1), 2) - 1;
  const closed = Math.round(PANEL_CLOSED + grow * CLOSED_TEXT);
  const open = Math.max(closed, Math.min(PANEL_OPEN, height - BAR));
  return { closed, open };
}

/**
 * Swallows a failed dial, mail or map request: the button then does nothing, and no rejection goes
 * unhandled.
 */
const noop = () => {};

export function BottomPanel({ contact, about, people }: { contact: Contact; about: About; people: Person[] }) {
  const [valuechange, setValuechange] = useState(false);
  const window = useWindowDimensions();
  const heights = panelHeights(window.height, useTextScale());
  const [height] = useState(() => new Animated.Value(heights.closed));
  const { t } = useLingui();

  // a changed text size or screen height while at rest takes the new size at once
  useEffect(() => {
    height.setValue(valuechange ? heights.open : heights.closed);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [heights.open, heights.closed]);

  useEffect(() => () => height.stopAnimation(), [height]);

  // The text area shows from the moment the panel starts opening until it has closed again.
  const [bodyShown, setBodyShown] = useState(false);

  const toggle = () => {
    const next = !valuechange;
    setValuechange(next);
    if (next) setBodyShown(true);
    Animated.timing(height, { toValue: next ? heights.open : heights.closed, duration: reducedMotion() ? 0 : PANEL_MS, useNativeDriver: false }).start(({ finished }) => {
      if (finished && !next) setBodyShown(false);
    });
  };

  const call = () => {
    if (contact.phone_number.trim()) openers.dial(contact.phone_number).catch(noop);
  };
  const mail = () => {
    if (contact.email.trim()) openers.mail(contact.email).catch(noop);
  };
  const web = async () => {
    const url = contact.website.trim();
    if (!url) return;
    try {
      if (await openers.canOpen(url)) await openers.openUrl(url);
    } catch {
      // nothing to show
    }
  };
  const office = () => {
    openers.maps(settings.officeLat, settings.officeLng, { zoom: 18 }).catch(noop);
  };

  return (
    <Animated.View style={[styles.panel, { height }]} testID="bottom-panel">
      <Pressable role="button" aria-label={t`Panel handle`} aria-expanded={valuechange} onPress={toggle} style={styles.handleArea} hitSlop={6}>
        <View style={styles.handle} />
        <Icon name={valuechange ? 'chevron-down' : 'chevron-up'} size={16} color={colors.white} />
      </Pressable>
      <Text role="heading" style={styles.title}>
        {about.title}
      </Text>
      {/* closed, the address is a one-line summary; the open panel shows it whole */}
      <Text testID="panel-address" style={styles.address} numberOfLines={valuechange ? undefined : 1}>
        {contact.address}
      </Text>
      <View style={styles.actions}>
        <RoundButton label={t`Call`} icon="call" onPress={call} />
        <RoundButton label={t`Mail`} icon="mail" onPress={mail} />
        <RoundButton label={t`Website`} icon="globe-outline" onPress={() => void web()} />
        <RoundButton label={t`Office on map`} icon="location" onPress={office} />
      </View>
      {/* Text only: focusable itself, so it can be scrolled from the keyboard. */}
      <ScrollView style={[styles.scroll, !bodyShown && styles.hidden]} contentContainerStyle={styles.scrollBody} tabIndex={0} aria-label={t`About Halcyra`}>
        <Text role="heading" style={styles.heading}>
          {t`About Halcyra`}
        </Text>
        <Text style={styles.description}>{about.description}</Text>
        <Text role="heading" style={styles.heading}>
          {t`At Glance`}
        </Text>
        {people.map((p) => {
          const uri = pictureUrl(p.image);
          return (
            <View key={p.id} style={styles.person}>
              {uri ? <Image accessibilityIgnoresInvertColors testID="person-photo" source={{ uri }} style={styles.photo} /> : <View style={[styles.photo, styles.noPhoto]} />}
              <View style={styles.personText}>
                <Text style={styles.name}>{p.name}</Text>
                <Text style={styles.company}>{p.company}</Text>
              </View>
            </View>
          );
        })}
      </ScrollView>
    </Animated.View>
  );
}

function RoundButton({ label, icon, onPress }: { label: string; icon: IconName; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={({ pressed }) => [styles.round, pressed && styles.roundPressed]}>
      <Icon name={icon} size={20} color={colors.green} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    backgroundColor: colors.green,
    borderTopStartRadius: 18,
    borderTopEndRadius: 18,
    paddingHorizontal: space.s16,
    overflow: 'hidden',
    elevation: 10,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
  },
  handleArea: { alignSelf: 'center', alignItems: 'center', paddingTop: space.s6, paddingHorizontal: space.s24, height: 26 },
  handle: { width: 44, height: 4, borderRadius: 2, backgroundColor: colors.handleOnDark },
  title: { color: colors.white, fontFamily: fonts.bold, fontSize: sizes.reading, textAlign: 'center' },
  address: { color: colors.white, fontSize: sizes.note, textAlign: 'center', marginTop: space.s2 },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: space.s22, marginTop: space.s8, marginBottom: space.s10 },
  round: { width: 44, height: 44, borderRadius: 22, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  roundPressed: { backgroundColor: colors.greenPale },
  scroll: { flex: 1, backgroundColor: colors.white, borderRadius: 12, marginBottom: space.s12 },
  scrollBody: { padding: space.s14 },
  hidden: { display: 'none' },
  heading: { fontFamily: fonts.bold, fontSize: sizes.reading, color: colors.green, marginTop: space.s4, marginBottom: space.s6 },
  description: { fontSize: sizes.body, lineHeight: leading.label, color: colors.text, marginBottom: space.s14 },
  person: { flexDirection: 'row', alignItems: 'center', gap: space.s12, paddingVertical: space.s8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  photo: { width: 52, height: 52, borderRadius: 26, backgroundColor: colors.greenPale },
  noPhoto: { borderWidth: 1, borderColor: colors.border },
  personText: { flex: 1 },
  name: { fontFamily: fonts.bold, fontSize: sizes.label, color: colors.text },
  company: { fontSize: sizes.small, color: colors.textMuted, marginTop: space.s2 },
});
