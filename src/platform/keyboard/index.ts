/*
 * Adapts React Native's Keyboard module to the shared source shape, and builds the provider on top
 * of it. Reads and events pass through the same conversion, so both yield the same kind of state.
 */
import { Keyboard, type KeyboardEvent } from 'react-native';

import { keyboardSourceFacade } from './current';
import { createKeyboardProvider } from './KeyboardProvider';
import { KEYBOARD_HIDDEN, type KeyboardSource, type KeyboardState } from './types';

export type { KeyboardListener, KeyboardProviderProps, KeyboardSource, KeyboardState } from './types';
export { useKeyboardState } from './KeyboardProvider';

/**
 * Missing metrics and a zero height both become the shared hidden state; a height of 336 gives
 * visible with 336.
 */
function fromMetrics(metrics: KeyboardEvent['endCoordinates'] | undefined): KeyboardState {
  return metrics && metrics.height > 0 ? { visible: true, height: metrics.height } : KEYBOARD_HIDDEN;
}

// Android reports only the "did" events, so those are the ones followed on every platform.
const nativeKeyboard: KeyboardSource = {
  current: () => fromMetrics(Keyboard.metrics()),
  subscribe(listener) {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => listener(fromMetrics(event.endCoordinates)));
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(KEYBOARD_HIDDEN));
    // One subscription stands for two native ones, so both must be removed or the listener would
    // go on receiving half of the changes.
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
};

export const keyboard: KeyboardSource = keyboardSourceFacade(nativeKeyboard);
/**
 * Built on the facade, not on the native source, so a provider mounted after a fake is installed
 * follows the fake.
 */
export const KeyboardProvider = createKeyboardProvider(keyboard);
