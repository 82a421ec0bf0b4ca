// The code entry both verification screens share: four boxes and the app's own keypad.
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { colors, fonts } from '../ui/theme';
import { initialCodeEntry, joinCode, pressBackspace, pressDigit, type CodeEntryState } from './codeEntry';

export function useCodeEntry() {
  const [state, setState] = useState<CodeEntryState>(initialCodeEntry);
  return {
    state,
    code: joinCode(state),
    digit: (d: string) => setState((s) => pressDigit(s, d)),
    backspace: () => setState(pressBackspace),
  };
}

export function CodeBoxes({ state }: { state: CodeEntryState }) {
  return (
    <View style={styles.boxes} testID="code-boxes">
      {state.codeNums.map((c, i) => (
        <View key={i} style={[styles.box, i === state.currentIndex && styles.boxNext]}>
          <Text style={styles.boxText}>{c}</Text>
        </View>
      ))}
    </View>
  );
}

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

export function Keypad({ onDigit, onBackspace }: { onDigit: (d: string) => void; onBackspace: () => void }) {
  return (
    <View style={styles.pad}>
      {ROWS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((d) => (
            <Key key={d} digit={d} onPress={() => onDigit(d)} />
          ))}
        </View>
      ))}
      <View style={styles.row}>
        {/* the blank key does nothing */}
        <View style={[styles.key, styles.blank]} />
        <Key digit="0" onPress={() => onDigit('0')} />
        <Pressable
          role="button"
          aria-label="Backspace"
          onPress={onBackspace}
          style={({ pressed }) => [styles.key, pressed && styles.pressed]}
        >
          <Ionicons name="backspace-outline" size={28} color={colors.greenDark} />
        </Pressable>
      </View>
    </View>
  );
}

function Key({ digit, onPress }: { digit: string; onPress: () => void }) {
  return (
    <Pressable role="button" onPress={onPress} style={({ pressed }) => [styles.key, pressed && styles.pressed]}>
      <Text style={styles.keyText}>{digit}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  boxes: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginVertical: 16 },
  box: {
    width: 58,
    height: 64,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.border,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxNext: { borderColor: colors.green },
  boxText: { fontFamily: fonts.bold, fontSize: 28, color: colors.text },
  pad: { alignSelf: 'center', gap: 12, marginTop: 12 },
  row: { flexDirection: 'row', gap: 22 },
  key: {
    width: 68,
    height: 68,
    borderRadius: 34,
    backgroundColor: colors.greenPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  blank: { backgroundColor: 'transparent' },
  pressed: { backgroundColor: '#c6e3cf' },
  keyText: { fontFamily: fonts.medium, fontSize: 26, color: colors.greenDark },
});
