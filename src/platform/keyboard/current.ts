/*
 * Routes keyboard reads and subscriptions to the replacement when one is set, otherwise to the
 * platform's source.
 */
import type { KeyboardListener, KeyboardSource } from './types';

let replacement: KeyboardSource | undefined;

export function setKeyboardSource(source: KeyboardSource | undefined): void {
  replacement = source;
}

export function keyboardSourceFacade(platform: KeyboardSource): KeyboardSource {
  const pick = () => replacement ?? platform;
  return {
    current: () => pick().current(),
    // The source is picked at subscription time: a later swap does not move existing listeners,
    // and their unsubscriber still belongs to the old source.
    subscribe: (listener: KeyboardListener) => pick().subscribe(listener),
  };
}
