/*
 * Connects the service to React Native's Linking module and exports it behind the facade.
 */
import { Linking } from 'react-native';

import { linkingFacade } from './current';
import type { LinkingService } from './types';

export type { LinkingService, URLListener } from './types';

const nativeLinking: LinkingService = {
  // Awaiting without returning drops the native result to fit Promise<void>, while a rejection
  // still reaches the caller.
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
  getInitialURL: () => Linking.getInitialURL(),
  addURLListener(listener) {
    // Unwraps the event, so listeners get the bare address.
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};

export const linking: LinkingService = linkingFacade(nativeLinking);
