import type { ComponentType } from 'react';
import type { RouteName } from './params';

// Screens receive the navigator's props; each screen types its own with ScreenProps<'Route'>.
export type ScreenRegistry = Partial<Record<RouteName, ComponentType<any>>>;
