/*
 * Types a screen's navigation and route props from its route name alone.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamList, RouteName } from './params';

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<ParamList, R>;
export type { ParamList, RouteName } from './params';
