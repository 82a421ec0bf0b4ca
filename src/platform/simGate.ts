// Whether this web build plays the simulated device. The variable is read by its full name, so the
// bundler fixes the test when it builds and leaves the simulated device's modules out of every other
// build: a production bundle holds none of its code and cannot be switched into a fake phone.
import type { SimPhone } from './simPhone';

export const simPhone: SimPhone | null =
  process.env.EXPO_PUBLIC_DEVICE_SIM === '1' || process.env.EXPO_PUBLIC_DEVICE_SIM === 'true'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./simPhone') as typeof import('./simPhone')).loadSimPhone()
    : null;
