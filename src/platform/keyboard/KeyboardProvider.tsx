import { createContext, useContext, useEffect, useState } from 'react';

import { KEYBOARD_HIDDEN, type KeyboardProviderProps, type KeyboardSource, type KeyboardState } from './types';

const KeyboardContext = createContext<KeyboardState>(KEYBOARD_HIDDEN);

/**
 * Follows the software keyboard once for the whole tree, so a form can lift its fields by the
 * covered height without each screen listening on its own.
 */
export function createKeyboardProvider(source: KeyboardSource) {
  function KeyboardProvider({ children }: KeyboardProviderProps) {
    const [state, setState] = useState<KeyboardState>(() => source.current());
    useEffect(() => {
      // A change between the first render and the subscription would otherwise be missed.
      // eslint-disable-next-line react-hooks/set-state-in-effect -- a one-time catch-up with the source, before listening to it
      setState(source.current());
      return source.subscribe(setState);
    }, []);
    return <KeyboardContext.Provider value={state}>{children}</KeyboardContext.Provider>;
  }
  return KeyboardProvider;
}

/** The keyboard's state as the nearest provider last saw it; hidden outside any provider. */
export function useKeyboardState(): KeyboardState {
  return useContext(KeyboardContext);
}
