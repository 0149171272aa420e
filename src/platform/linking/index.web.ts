import { linkingFacade } from './current';
import type { LinkingService, URLListener } from './types';

export type { LinkingService, URLListener } from './types';

// In a browser a link of the app's own scheme cannot leave the page: it is handed to the
// app's listeners as an incoming link, the way the platform gives it back on a phone. Web
// addresses open in a new tab without access to this one.
const OWN_SCHEME = 'brakvell:';
const listeners = new Set<URLListener>();

function isOwnScheme(url: string): boolean {
  return url.toLowerCase().startsWith(OWN_SCHEME);
}

const webLinking: LinkingService = {
  async openURL(url) {
    if (isOwnScheme(url)) {
      for (const listener of [...listeners]) listener(url);
      return;
    }
    if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener,noreferrer');
  },
  // A page can open web addresses only; an app link of another scheme has nowhere to go.
  canOpenURL: async (url) => /^https?:\/\//i.test(url) || isOwnScheme(url),
  getInitialURL: async () => (typeof window === 'undefined' ? null : window.location.href),
  addURLListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export const linking: LinkingService = linkingFacade(webLinking);
