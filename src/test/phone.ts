// The simulated phone of screen tests: `phone.setPermission('location', 'denied')`,
// `phone.setPosition({ latitude, longitude, speed: 20 })`, `phone.events()` for what the app asked.
import { createDeviceSim } from '../platform/sim/core';

export const phone = createDeviceSim();
