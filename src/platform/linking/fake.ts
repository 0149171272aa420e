/*
 * Simulates linking in memory: outgoing addresses are logged in call order, and incoming ones are
 * delivered by hand. The two sides are separate, so opening an address does not notify the
 * listeners.
 */
import { setLinkingService } from './current';
import type { LinkingService, URLListener } from './types';

export interface FakeLinking extends LinkingService {
  readonly opened: string[];
  initialURL: string | null;
  /** Addresses `canOpenURL` says yes to (web addresses when unset). */
  openable?: Set<string>;
  /** Delivers an incoming link to the listeners. */
  receive(url: string): void;
}

export function installFakeLinking(initialURL: string | null = null): FakeLinking {
  const listeners = new Set<URLListener>();
  const opened: string[] = [];
  const fake: FakeLinking = {
    opened,
    initialURL,
    openURL: async (url) => {
      opened.push(url);
    },
    canOpenURL: async (url) => (fake.openable ? fake.openable.has(url) : /^https?:\/\//.test(url)),
    // Reads the field at call time, so a test can change the launch link after installing.
    getInitialURL: async () => fake.initialURL,
    addURLListener(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    receive(url) {
      // The copy keeps a listener that subscribes during delivery from receiving the link in
      // progress.
      for (const listener of [...listeners]) listener(url);
    },
  };
  setLinkingService(fake);
  return fake;
}

export function uninstallFakeLinking(): void {
  setLinkingService(undefined);
}
