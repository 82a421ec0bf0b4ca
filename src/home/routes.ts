import type { ScreenRegistry } from '../navigation/registry';
import { ScreenOne } from './ScreenOne';
import { ScreenTwo } from './ScreenTwo';
import { Home } from './Home';
import { Header } from './Header';
import { Popupheader } from './Popupheader';

export const homeScreens = {
  ScreenOne,
  ScreenTwo,
  MainPage: Home,
  Header,
  Popupheader,
} satisfies ScreenRegistry;
