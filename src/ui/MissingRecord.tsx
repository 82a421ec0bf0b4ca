// What a screen shows when it was opened without the item it is about (a shared link, a new tab):
// why, and a way to where the item can be chosen.
import { StyleSheet, View } from 'react-native';
import { Button } from './Button';
import { Text } from './Text';
import { colors, fonts, leading, sizes, space } from './theme';

export interface MissingRecordProps {
  title: string;
  message: string;
  /** the list the item is opened from */
  action?: { title: string; onPress: () => void };
}

export function MissingRecord({ title, message, action }: MissingRecordProps) {
  return (
    <View style={styles.area} testID="missing-record">
      <View style={styles.card}>
        <Text role="heading" aria-level={1} style={styles.title}>
          {title}
        </Text>
        <Text style={styles.message}>{message}</Text>
        {action ? <Button title={action.title} onPress={action.onPress} style={styles.button} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center', padding: space.s24 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    borderTopWidth: 4,
    borderTopColor: colors.green,
    padding: space.s20,
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  title: { fontFamily: fonts.bold, fontSize: sizes.title, color: colors.text, textAlign: 'center', marginBottom: space.s8 },
  message: { fontSize: sizes.label, lineHeight: leading.label, color: colors.textMuted, textAlign: 'center' },
  button: { marginTop: space.s18, alignSelf: 'stretch' },
});
