import type { ReactNode } from 'react';

/** Where the software keyboard stands right now. */
export interface KeyboardState {
  visible: boolean;
  /** Height in points of the part of the screen the keyboard covers; 0 while hidden. */
  height: number;
}

export type KeyboardListener = (state: KeyboardState) => void;

/** The platform's reports of the software keyboard. */
export interface KeyboardSource {
  current(): KeyboardState;
  /** Calls the listener on every change; returns the unsubscriber. */
  subscribe(listener: KeyboardListener): () => void;
}

export interface KeyboardProviderProps {
  children: ReactNode;
}

export const KEYBOARD_HIDDEN: KeyboardState = Object.freeze({ visible: false, height: 0 });
