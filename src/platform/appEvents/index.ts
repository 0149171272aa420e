import type * as FacebookSdk from 'react-native-fbsdk-next';

import { nativeServiceSwitches } from '@/core/config/services';
import { settings } from '@/core/config/settings';

import { appEventsFacade } from './current';
import { createAppEventsStandIn } from './standIn';
import type { AppEventsService } from './types';

export type { AppEventsService } from './types';

/** Facebook's app-event logger, on a build that carries the Facebook app id. */
export function createFacebookAppEvents(appId: string): AppEventsService {
  // Linked only into builds that carry the Facebook keys.
  const { AppEventsLogger, Settings } = require('react-native-fbsdk-next') as typeof FacebookSdk;
  return {
    initialize: () => {
      Settings.setAppID(appId);
      Settings.initializeSDK();
    },
    logEvent: (name, value, params) => {
      const args: (number | Record<string, string | number>)[] = [];
      if (value !== undefined) args.push(value);
      if (params !== undefined) args.push({ ...params });
      AppEventsLogger.logEvent(name, ...args);
    },
  };
}

const appId = settings.nativeServices.facebookAppId;
if (!nativeServiceSwitches.facebook) console.info('app events: this build has no Facebook app id; app events stay on the device');

export const appEvents: AppEventsService = appEventsFacade(nativeServiceSwitches.facebook ? createFacebookAppEvents(appId) : createAppEventsStandIn());
