import type { ScreenRegistry } from '../navigation/registry';
import { Qibla } from './Qibla';
import { KivoRecharge } from './KivoRecharge';
import { LiveRadio } from './LiveRadio';
import { Compass } from './Compass';

export const companionsScreens = {
  Qibla,
  KivoRecharge,
  LiveRadio,
  Compass,
} satisfies ScreenRegistry;
