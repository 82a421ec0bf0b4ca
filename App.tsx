import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Icon } from './src/ui/icons';
import { Platform, Pressable, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { keepStack, keptStackFor } from './src/navigation/keep';
import { linking, routeFromPath } from './src/navigation/linking';
import { back } from './src/navigation/ops';
import type { ParamList } from './src/navigation/params';
import { navigationRef } from './src/navigation/ref';
import { ROUTE_NAMES, ROUTES } from './src/navigation/routes';
import { screenFor } from './src/navigation/screens';
import { boot, checkSessionInPlace, flushPendingTap } from './src/shell/boot';
import { AlertHost } from './src/ui/AlertHost';
import { GestureRoot } from './src/ui/GestureRoot';
import { DialogHost } from './src/ui/dialog';
import { colors, fonts } from './src/ui/theme';

const Stack = createNativeStackNavigator<ParamList>();

// The title bar's back arrow carries the app's accessible name "Back" (the web bar's own says "Go back").
function titleBarBack({ canGoBack, tintColor }: { canGoBack?: boolean; tintColor?: string }) {
  // On the web a screen may be alone (opened by its address): its back then leads home.
  if (!canGoBack && Platform.OS !== 'web') return null;
  return (
    <Pressable role="button" aria-label="Back" hitSlop={8} style={styles.back} onPress={() => back(navigationRef)}>
      <Icon name="arrow-back" size={24} color={tintColor ?? colors.text} />
    </Pressable>
  );
}

type Opening = { index?: number; routes: Array<{ key?: string; name: string; params?: object }> };

/**
 * The stack the app opens with. Phones start at the start-up. On the web, the tab's kept stack when
 * the address is its top screen's (a reload, the browser's back or forward); any other address opens
 * its route alone.
 */
function openingStack(): Opening | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  const path = window.location.pathname + window.location.search;
  return keptStackFor(path) ?? { routes: [routeFromPath(path)] };
}

// Once per process, when the app loads.
const opening = openingStack();
const openedAt = opening ? opening.routes[opening.routes.length - 1].name : 'Home';
void boot();
if (openedAt !== 'Home') void checkSessionInPlace();

function onReady() {
  // The stack that was opened replaces the one kept before (an address typed anew).
  keepStack(navigationRef.getRootState());
  flushPendingTap();
}

export default function App() {
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = 'en';
  }, []);
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <NavigationContainer
          ref={navigationRef}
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
                  component={screenFor(name)}
                  options={
                    title === undefined
                      ? undefined
                      : { headerShown: true, title, headerTitleStyle: { fontFamily: fonts.medium }, headerLeft: titleBarBack }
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

const styles = StyleSheet.create({ back: { paddingHorizontal: 8, paddingVertical: 6 } });
