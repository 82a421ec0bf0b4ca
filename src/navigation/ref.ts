import { createNavigationContainerRef } from '@react-navigation/native';
import type { ParamList } from './params';

/** The one navigation container, for process-wide handlers (a tapped notification). */
export const navigationRef = createNavigationContainerRef<ParamList>();
