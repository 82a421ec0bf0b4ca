// Confirms an account whose number was never confirmed; the login screen opens it on "401".
import { useLingui } from '@lingui/react/macro';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { globals } from '../globals';
import { back, open } from '../navigation/ops';
import type { ScreenProps } from '../navigation/types';
import { text } from '../server';
import { api } from '../server/api';
import { Text } from '../ui/Text';
import { colors, fonts, leading, sizes, space } from '../ui/theme';
import { CodeBoxes, CodeButtons, Keypad, useCodeScreen } from './CodeEntry';
import { AccountScreen, BackArrow, Panel } from './AccountForm';

/**
 * The number comes only from the route's params, and all three requests below carry it, so the
 * code is always checked against the number it was sent to.
 */
export function AccountVerification({ navigation, route }: ScreenProps<'AccountVerification'>) {
  const { t } = useLingui();
  const phone = text(route.params?.phone);
  const { entry, onSubmit, onResend } = useCodeScreen({
    resend: () => api.registerSendOtp({ phone_number: phone }),
    // The callback runs only when the reply's code reads "200" and the screen is still there. The
    // flag is set before the home screen opens, so that screen already finds the session logged
    // in.
    submit: (code, check) =>
      check(api.registerVerifyOtp({ otp: code, phone_number: phone }), () => {
        globals.loginsuccess = true;
        open(navigation, 'MainPage');
      }),
  });
  // A ref outlives re-renders without causing one, and each new opening starts again at false.
  const sent = useRef(false);

  // The first code, once per opening of the screen; its reply is not looked at.
  useEffect(() => {
    // Marked before the request goes out, so a later run of the effect finds it set. RESEND does
    // not pass through here and may send again.
    if (sent.current || phone === '') return;
    sent.current = true;
    void api.registerSendOtp({ phone_number: phone });
  }, [phone]);

  return (
    <AccountScreen testID="accountverification">
      <BackArrow onPress={() => back(navigation)} />
      <Panel>
        <Text role="heading" aria-level={1} style={styles.heading}>
          {t`Please verify your account. We have sent an sms with the otp to your phone number.`}
        </Text>
        <CodeButtons onSubmit={onSubmit} onResend={onResend} />
        <CodeBoxes state={entry.state} />
        <Keypad onDigit={entry.digit} onBackspace={entry.backspace} />
      </Panel>
    </AccountScreen>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontFamily: fonts.medium,
    fontSize: sizes.title,
    lineHeight: leading.titleLoose,
    color: colors.greenDark,
    textAlign: 'center',
    marginBottom: space.s16,
  },
});
