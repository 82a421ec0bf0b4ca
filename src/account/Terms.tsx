// The terms and conditions that registration asks the user to accept.
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { back } from '../navigation/ops';
import type { ScreenProps } from '../navigation/types';
import { asRecord, getJson, text } from '../server';
import { Text } from '../ui/Text';
import { colors, fonts } from '../ui/theme';
import { useScreenTasks } from '../ui/useScreenTasks';
import { AccountScreen, accountStyles, BackArrow, Panel } from './AccountForm';

/**
 * Until the text has arrived the screen shows only the back arrow, and it stays that way if the
 * request fails or the reply is not a record.
 */
export function Terms({ navigation }: ScreenProps<'Terms'>) {
  const { alive } = useScreenTasks();
  const [content, setContent] = useState<{ title: string; description: string }>();

  // With alive as the only dependency, the text is fetched once for as long as that function keeps
  // its identity. The promise is not returned, because React accepts only a cleanup function from
  // an effect.
  useEffect(() => {
    void getJson('/api/getAboutUs/TAC').then((r) => {
      const data = r.ok ? asRecord(r.data) : undefined;
      // The check on alive comes after the reply, as the user may already have gone back by then.
      if (alive() && data) setContent({ title: text(data.title), description: text(data.description) });
    });
  }, [alive]);

  return (
    <AccountScreen testID="terms">
      <BackArrow onPress={() => back(navigation)} />
      {content ? (
        <Panel>
          <Text role="heading" aria-level={1} style={styles.title}>
            {content.title}
          </Text>
          <Text style={accountStyles.body}>{content.description}</Text>
        </Panel>
      ) : null}
    </AccountScreen>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.bold, fontSize: 20, color: colors.green, textAlign: 'center', marginBottom: 14 },
});
