import type { SocialProviderName } from './types';
import type { TestIdentity } from './standIn';

/** One question the consent sheet is showing; answered once. */
export interface ConsentRequest {
  provider: SocialProviderName;
  identity: TestIdentity;
  answer(accepted: boolean): void;
}

type Listener = (request: ConsentRequest | null) => void;

let current: ConsentRequest | null = null;
const listeners = new Set<Listener>();

function show(next: ConsentRequest | null) {
  current = next;
  for (const listener of listeners) listener(current);
}

/** Opens the sheet and resolves with the user's answer; a newer request cancels an open one. */
export function requestConsent(provider: SocialProviderName, identity: TestIdentity): Promise<boolean> {
  current?.answer(false);
  return new Promise((resolve) => {
    const request: ConsentRequest = {
      provider,
      identity,
      answer: (accepted) => {
        if (current === request) show(null);
        resolve(accepted);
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
