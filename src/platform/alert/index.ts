import { Alert } from 'react-native';

import { alertFacade } from './current';
import type { AlertService } from './types';

export type { AlertButton, AlertService } from './types';

const nativeAlert: AlertService = {
  alert: (title, message, buttons) => Alert.alert(title, message, buttons),
};

export const systemAlert: AlertService = alertFacade(nativeAlert);
