// Phones give the heading without a question of their own: only some browsers ask (see the .web file).
import type { OrientationPermission } from './types';

export const orientationPermission = {
  needed: () => false,
  ask: async () => true,
} satisfies OrientationPermission;
