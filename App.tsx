import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Ionicons } from '@expo/vector-icons';
import { Platform, Pressable, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { linking, routeFromPath } from './src/navigation/linking';
import type { ParamList } from './src/navigation/params';
import { navigationRef } from './src/navigation/ref';
import { ROUTE_NAMES, TITLED } from './src/navigation/routes';
import { screens } from './src/navigation/screens';
import { boot, checkSessionInPlace, flushPendingTap } from './src/shell/boot';
import { AlertHost } from './src/ui/AlertHost';
import { GestureRoot } from './src/ui/GestureRoot';
import { DialogHost } from './src/ui/dialog';
import { placeholderFor } from './src/ui/Placeholder';
import { colors, fonts } from './src/ui/theme';

const Stack = createNativeStackNavigator<ParamList>();

// The title bar's back arrow carries the app's accessible name "Back" (the web bar's own says "Go back").
function titleBarBack({ canGoBack, tintColor }: { canGoBack?: boolean; tintColor?: string }) {
  if (!canGoBack) return null;
  return (
    <Pressable role="button" aria-label="Back" hitSlop={8} style={styles.back} onPress={() => navigationRef.canGoBack() && navigationRef.goBack()}>
      <Ionicons name="arrow-back" size={24} color={tintColor ?? colors.text} />
    </Pressable>
  );
}

/** The route the app opened at: a web path opens its route alone; phones start at the start-up. */
function initialRoute(): string {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return 'Home';
  return routeFromPath(window.location.pathname + window.location.search).name;
}

// Once per process, when the app loads.
const openedAt = initialRoute();
void boot();
if (openedAt !== 'Home') void checkSessionInPlace();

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
          onReady={flushPendingTap}
          documentTitle={{ formatter: () => 'Orvane' }}
        >
          <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.white } }}>
            {ROUTE_NAMES.map((name) => {
              const title = TITLED[name];
              return (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={screens[name] ?? placeholderFor(name)}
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
