import type { SocialProviderName } from './types';
import type { TestIdentity } from './standIn';

/** One question the consent sheet is showing; answered once, with the identity given or null. */
export interface ConsentRequest {
  provider: SocialProviderName;
  answer(identity: TestIdentity | null): void;
}

type Listener = (request: ConsentRequest | null) => void;

let current: ConsentRequest | null = null;
const listeners = new Set<Listener>();

function show(next: ConsentRequest | null) {
  current = next;
  for (const listener of listeners) listener(current);
}

/** Opens the sheet and resolves with the identity the person gave; a newer request cancels an open one. */
export function requestConsent(provider: SocialProviderName): Promise<TestIdentity | null> {
  current?.answer(null);
  return new Promise((resolve) => {
    const request: ConsentRequest = {
      provider,
      answer: (identity) => {
        if (current === request) show(null);
        resolve(identity);
      },
    };
    show(request);
  });
}

export function subscribeConsent(listener: Listener): () => void {
  listeners.add(listener);
  listener(current);
  return () => {
    listeners.delete(listener);
  };
}
