// The hardware back key (Android; the browser and iOS have none, and react-native-web's is silent).
import { BackHandler } from 'react-native';
import type { HardwareBackService } from './types';

export const hardwareBack = {
  addListener(onPress: () => boolean) {
    const sub = BackHandler.addEventListener('hardwareBackPress', onPress);
    return () => sub.remove();
  },
} satisfies HardwareBackService;
