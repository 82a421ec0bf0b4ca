// A place-search field: city suggestions from the second typed character on, and the phone's
// current location as a choice of its own.
import { useLingui } from '@lingui/react/macro';
import { Icon } from '../ui/icons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { api } from '../server/api';
import type { Suggestion } from '../server/endpoints/trip.readers';
import { Text, TextInput } from '../ui/Text';
import { colors, fonts, sizes, space } from '../ui/theme';
import { useScreenTasks } from '../ui/useScreenTasks';
import { CURRENT_LOCATION, MIN_CHARS, SUGGESTION_QUERY, type PlaceChoice } from './JourneyPlanner.rules';

/** Typing pauses this long before suggestions are asked for, so a slow network is not flooded. */
export const TYPING_PAUSE_MS = 300;

/** `onPick` answers whether the choice was taken; `listLabel` names the list of suggestions. */
export function PlaceSearch({ placeholder, listLabel, onPick }: { placeholder: string; listLabel: string; onPick: (c: PlaceChoice) => boolean }) {
  const { t } = useLingui();
  const [value, setValue] = useState('');
  // "Current location" chosen: the field shows it in the language of the moment
  const [atPhone, setAtPhone] = useState(false);
  const [open, setOpen] = useState(false);
  const [suggestions, setSuggestions] = useState<Suggestion[]>([]);
  // only the newest typing's suggestions show; the pending one is dropped on a pick or a close
  const { later, latest } = useScreenTasks();
  const cancelTyping = useRef(() => {});

  const onType = (typed: string) => {
    setValue(typed);
    setAtPhone(false);
    setOpen(typed.length > 0);
    cancelTyping.current();
    const current = latest('suggestions');
    if (typed.length < MIN_CHARS) {
      setSuggestions([]);
      return;
    }
    cancelTyping.current = later(TYPING_PAUSE_MS, async () => {
      const reply = await api.placeAutocomplete({ input: typed, ...SUGGESTION_QUERY });
      if (!current()) return;
      setSuggestions(reply.value ?? []);
    });
  };

  const pick = (c: PlaceChoice) => {
    // a choice the screen cannot take (no position yet) leaves the field as it was
    if (!onPick(c)) return;
    cancelTyping.current();
    latest('suggestions');
    setValue(c.kind === 'current' ? '' : c.suggestion.description);
    setAtPhone(c.kind === 'current');
    setOpen(false);
    setSuggestions([]);
  };

  return (
    <View style={styles.wrap}>
      <TextInput
        value={atPhone ? t(CURRENT_LOCATION) : value}
        onChangeText={onType}
        accessible
        placeholder={placeholder}
        aria-label={placeholder}
        autoCorrect={false}
        autoCapitalize="words"
        returnKeyType="search"
        style={styles.input}
      />
      {open ? (
        <View style={styles.list} aria-label={listLabel}>
          <Pressable role="button" onPress={() => pick({ kind: 'current' })} style={styles.row}>
            <Icon name="locate" size={16} color={colors.green} />
            <Text style={[styles.rowText, styles.current]}>{t(CURRENT_LOCATION)}</Text>
          </Pressable>
          {suggestions.map((s) => (
            <Pressable key={s.place_id} role="button" onPress={() => pick({ kind: 'place', suggestion: s })} style={styles.row} testID="suggestion">
              <Icon name="location-outline" size={16} color={colors.textMuted} />
              <Text style={styles.rowText}>
                {s.description}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginTop: space.s8 },
  input: { backgroundColor: colors.white, borderRadius: 6, paddingHorizontal: space.s12, height: 44, fontSize: sizes.label, color: colors.text },
  list: { backgroundColor: colors.white, borderRadius: 6, marginTop: space.s2, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s8,
    paddingHorizontal: space.s12,
    minHeight: 40,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  rowText: { flex: 1, fontSize: sizes.body, color: colors.text },
  current: { fontFamily: fonts.medium, color: colors.greenDark },
});
