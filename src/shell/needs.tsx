// Routes that need a record (`needs` in the route table): opened without it (a shared address, a new
// tab), the frame says so and offers the way to where the record is chosen; the screen is never drawn.
import { useLingui } from '@lingui/react';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { AccountScreen, BackArrow } from '../account/AccountForm';
import { back, replace } from '../navigation/ops';
import { hasNeeds, ROUTES, type RouteName, type RouteRule } from '../navigation/routes';
import type { ScreenProps } from '../navigation/types';
import { MissingRecord } from '../ui/MissingRecord';
import { Text } from '../ui/Text';
import { colors, fonts, sizes, space } from '../ui/theme';
import { Screen } from './Screen';

const rules = ROUTES as Record<RouteName, RouteRule>;

/** What a screen that needs a record shows without it; a screen whose record cannot be read shows it too. */
export function MissingFor({ navigation, route }: ScreenProps<RouteName>) {
  const { i18n } = useLingui();
  const needs = rules[route.name].needs;
  if (!needs) return null;
  const to = typeof needs.action === 'function' ? needs.action(route.params ?? {}) : needs.action;
  const notice = (
    <MissingRecord
      title={i18n._(needs.title)}
      message={i18n._(needs.message)}
      action={{ title: i18n._(to.title), onPress: () => replace(navigation, route.key, to.to as RouteName) }}
    />
  );
  if (needs.frame === 'account') {
    return (
      <AccountScreen testID={route.name.toLowerCase()}>
        <BackArrow onPress={() => back(navigation)} />
        {notice}
      </AccountScreen>
    );
  }
  return (
    <Screen navigation={navigation} home={false} background={needs.background === 'grey' ? colors.grey : colors.white}>
      {needs.heading ? (
        <Text role="heading" aria-level={1} style={styles.heading}>
          {i18n._(needs.heading)}
        </Text>
      ) : null}
      {notice}
    </Screen>
  );
}

const guarded = new Map<RouteName, ComponentType<any>>();

/** The route's screen, behind its `needs` rule when it has one (one component per route, kept). */
export function withNeeds(name: RouteName, screen: ComponentType<any>): ComponentType<any> {
  const needs = rules[name].needs;
  if (!needs) return screen;
  let g = guarded.get(name);
  if (!g) {
    const Inner = screen;
    const Guarded = (props: ScreenProps<RouteName>) =>
      hasNeeds(needs, props.route.params) ? <Inner {...props} /> : <MissingFor {...props} />;
    Guarded.displayName = `Needs(${name})`;
    g = Guarded;
    guarded.set(name, g);
  }
  return g;
}

const styles = StyleSheet.create({
  heading: {
    fontFamily: fonts.bold,
    fontSize: sizes.display,
    color: colors.text,
    marginTop: space.s14,
    marginBottom: space.s6,
    marginHorizontal: space.s16,
  },
});
