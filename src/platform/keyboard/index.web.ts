import { keyboardSourceFacade } from './current';
import { createKeyboardProvider } from './KeyboardProvider';
import { KEYBOARD_HIDDEN, type KeyboardSource, type KeyboardState } from './types';

export type { KeyboardListener, KeyboardProviderProps, KeyboardSource, KeyboardState } from './types';
export { useKeyboardState } from './KeyboardProvider';

// Below this the shrink of the visual viewport is browser chrome (an address bar), not a keyboard.
const MIN_KEYBOARD_HEIGHT = 120;

function viewport(): VisualViewport | undefined {
  return typeof window === 'undefined' ? undefined : (window.visualViewport ?? undefined);
}

// A phone browser shows its keyboard by shrinking the visual viewport over the layout viewport.
function measure(): KeyboardState {
  const visual = viewport();
  if (!visual) return KEYBOARD_HIDDEN;
  const covered = Math.round(window.innerHeight - visual.height - visual.offsetTop);
  return covered >= MIN_KEYBOARD_HEIGHT ? { visible: true, height: covered } : KEYBOARD_HIDDEN;
}

const webKeyboard: KeyboardSource = {
  current: measure,
  subscribe(listener) {
    const visual = viewport();
    if (!visual) return () => undefined;
    let last = measure();
    const notify = () => {
      const next = measure();
      if (next.visible === last.visible && next.height === last.height) return;
      last = next;
      listener(next);
    };
    visual.addEventListener('resize', notify);
    return () => visual.removeEventListener('resize', notify);
  },
};

export const keyboard: KeyboardSource = keyboardSourceFacade(webKeyboard);
export const KeyboardProvider = createKeyboardProvider(keyboard);
