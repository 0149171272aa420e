import { createContext, useContext } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { NativeGesture } from 'react-native-gesture-handler';

/**
 * What a sheet hands the scrolling list inside it, so that pulling the sheet down and scrolling
 * the list never fight: the list reports its offset (the sheet follows a pull only while the list
 * stands at its top) and wraps itself in `gesture`, which the sheet's pull runs alongside.
 */
export interface SheetList {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  gesture: NativeGesture;
  /** True while the sheet is being pulled and for the release that ends the pull: a row under the finger is not picked by it. */
  pulling: () => boolean;
}

export const SheetListContext = createContext<SheetList | null>(null);

/** The enclosing sheet's list hooks; null outside a sheet. */
export function useSheetList(): SheetList | null {
  return useContext(SheetListContext);
}
