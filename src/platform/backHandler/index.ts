import { BackHandler } from 'react-native';

import { backHandlerFacade } from './current';
import type { BackHandlerService } from './types';

export type { BackHandlerService, BackPressHandler } from './types';

const nativeBackHandler: BackHandlerService = {
  addListener(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};

export const backHandler: BackHandlerService = backHandlerFacade(nativeBackHandler);
