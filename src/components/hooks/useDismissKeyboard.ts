import { useEffect } from 'react';
import { Keyboard } from 'react-native';

/** Dismisses the on-screen keyboard whenever `active` becomes true (and at mount when it is). */
export function useDismissKeyboard(active: boolean): void {
  useEffect(() => {
    if (active) Keyboard.dismiss();
  }, [active]);
}
