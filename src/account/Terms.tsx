// The terms and conditions that registration asks the user to accept.
import { useLingui } from '@lingui/react/macro';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { back } from '../navigation/ops';
import type { ScreenProps } from '../navigation/types';
import { api } from '../server/api';
import type { TermsText } from '../server/endpoints/account.readers';
import { HiddenHeading } from '../ui/HiddenHeading';
import { Text } from '../ui/Text';
import { colors, fonts, sizes, space } from '../ui/theme';
import { useScreenTasks } from '../ui/useScreenTasks';
import { AccountScreen, accountStyles, BackArrow, Panel } from './AccountForm';

/**
 * Waiting and failing look the same: `content` is undefined in both, so the screen shows the back
 * arrow and a heading for screen readers. The visible title comes from the server together with
 * the text.
 */
export function Terms({ navigation }: ScreenProps<'Terms'>) {
  const { t } = useLingui();
  const { alive } = useScreenTasks();
  const [content, setContent] = useState<TermsText>();

  useEffect(() => {
    void api.terms().then((r) => {
      // A reply that comes after the screen was left is ignored. One without a value leaves the
      // state untouched, and there is no second request until the screen is opened anew.
      if (alive() && r.value) setContent(r.value);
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
      ) : (
        <HiddenHeading title={t`Terms and Conditions`} />
      )}
    </AccountScreen>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.bold, fontSize: sizes.heading, color: colors.green, textAlign: 'center', marginBottom: space.s14 },
});
