/*
 * Stands in for the platform's keyboard with a state held in memory. Showing or hiding stores the
 * new state and passes it synchronously to the subscribed listeners.
 */
import { setKeyboardSource } from './current';
import { KEYBOARD_HIDDEN, type KeyboardListener, type KeyboardSource, type KeyboardState } from './types';

export interface FakeKeyboard extends KeyboardSource {
  state: KeyboardState;
  /** Listeners subscribed right now. */
  readonly listeners: number;
  show(height: number): void;
  hide(): void;
}

/** A keyboard a test opens and closes by hand. */
export function installFakeKeyboard(): FakeKeyboard {
  const listeners = new Set<KeyboardListener>();
  const emit = (state: KeyboardState) => {
    // Stored before the listeners run, so one that reads the current state from inside its
    // callback sees the new value.
    fake.state = state;
    // Iterates over a copy, so a listener added during delivery waits for the next change.
    for (const listener of [...listeners]) listener(state);
  };
  const fake: FakeKeyboard = {
    state: KEYBOARD_HIDDEN,
    // A getter, so the count follows the live set instead of freezing at its value on install.
    get listeners() {
      return listeners.size;
    },
    current: () => fake.state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    show: (height) => emit({ visible: true, height }),
    hide: () => emit(KEYBOARD_HIDDEN),
  };
  setKeyboardSource(fake);
  return fake;
}

export function uninstallFakeKeyboard(): void {
  setKeyboardSource(undefined);
}
