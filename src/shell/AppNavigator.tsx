// The navigator with every route, the dialog and alert hosts: the app above the start-up. On the web
// this is a chunk of its own that arrives while the start-up's grey screen is shown.
import { useLingui } from '@lingui/react';
import { useLingui as useTexts } from '@lingui/react/macro';
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppHeader } from './AppHeader';
import { keepStack } from '../navigation/keep';
import { preload, setWaitingHeader, type WaitingHeader } from '../navigation/lazy';
import { linking } from '../navigation/linking';
import { back, open } from '../navigation/ops';
import type { ParamList } from '../navigation/params';
import { navigationRef } from '../navigation/ref';
import { ROUTE_NAMES, ROUTES } from '../navigation/routes';
import { screenFor } from './screens';
import { AlertHost } from '../ui/AlertHost';
import { GestureRoot } from '../ui/GestureRoot';
import { DialogHost } from '../ui/dialog';
import { Icon } from '../ui/icons';
import { colors, fonts, space } from '../ui/theme';
import { useRtl } from '../i18n/react';
import { tapsOpenWith } from './boot';
import { withNeeds } from './needs';

const Stack = createNativeStackNavigator<ParamList>();

// A screen whose code is still coming (or cannot come) shows the screens' own top bar: back and
// emergency help stay at hand. When the screen arrives with one of the bar's dialogs or requests still
// open, the bar stays, out of sight, until that is over.
const WaitingBar: WaitingHeader = ({ navigation, arrived, release }) => (
  <View style={arrived ? styles.gone : undefined} aria-hidden={arrived || undefined}>
    <AppHeader navigation={navigation} onIdle={arrived ? release : undefined} />
  </View>
);
setWaitingHeader(WaitingBar);

// The title bar's back arrow carries the app's accessible name "Back" (the web bar's own says "Go back");
// in Urdu it points the way the text runs.
function TitleBarBack({ tintColor }: { tintColor?: string }) {
  const { t } = useTexts();
  const rtl = useRtl();
  return (
    <Pressable role="button" aria-label={t`Back`} hitSlop={8} style={styles.back} onPress={() => back(navigationRef)}>
      <Icon name="arrow-back" size={24} color={tintColor ?? colors.text} style={rtl ? styles.mirrored : undefined} />
    </Pressable>
  );
}
function titleBarBack({ canGoBack, tintColor }: { canGoBack?: boolean; tintColor?: string }) {
  // On the web a screen may be alone (opened by its address): its back then leads home.
  if (!canGoBack && Platform.OS !== 'web') return null;
  return <TitleBarBack tintColor={tintColor} />;
}

export type Opening = { index?: number; routes: Array<{ key?: string; name: string; params?: object }> };

/** A tapped notification opens the notifications screen on top of the stack. */
export function openTappedNotification(): boolean {
  if (!navigationRef.isReady()) return false;
  open(navigationRef, 'NotificationsPage');
  return true;
}

/**
 * On the web the screens after the first come in one chunk of their own (src/shell/laterScreens.ts),
 * which the first screen's load leaves out: it is asked for when the visitor first taps or types,
 * ahead of the screen that will follow.
 */
function bringLaterScreensOnFirstInput() {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  const events = ['pointerdown', 'keydown'] as const;
  const bring = () => {
    for (const e of events) window.removeEventListener(e, bring, true);
    preload(screenFor('MainPage'));
  };
  for (const e of events) window.addEventListener(e, bring, true);
}

function onReady() {
  bringLaterScreensOnFirstInput();
  // The stack that was opened replaces the one kept before (an address typed anew).
  keepStack(navigationRef.getRootState());
  tapsOpenWith(openTappedNotification);
  import('../outbox/engine').then((m) => m.startOutbox(), (e) => console.warn('outbox not started', e));
}

/** `opening`: the stack to open with (the web's address or kept stack); none starts at the start-up. */
export function AppNavigator({ opening }: { opening?: Opening }) {
  const rtl = useRtl();
  const { i18n } = useLingui();
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <NavigationContainer
          ref={navigationRef}
          direction={rtl ? 'rtl' : 'ltr'}
          linking={Platform.OS === 'web' ? linking : undefined}
          initialState={opening as InitialState | undefined}
          onStateChange={keepStack}
          onReady={onReady}
          documentTitle={{ formatter: () => 'Orvane' }}
        >
          <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.white } }}>
            {ROUTE_NAMES.map((name) => {
              const title = ROUTES[name].title;
              return (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={withNeeds(name, screenFor(name))}
                  options={
                    title === undefined
                      ? undefined
                      : { headerShown: true, title: title && i18n._(title), headerTitleStyle: { fontFamily: fonts.medium }, headerLeft: titleBarBack }
                  }
                />
              );
            })}
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
        <AlertHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  back: { paddingHorizontal: space.s8, paddingVertical: space.s6 },
  gone: { height: 0, overflow: 'hidden' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
