import type { View } from 'react-native';

export interface WindowFrame {
  y: number;
  height: number;
}

/** Where a view lies in the window; `done` is called once it is known. */
export function measureInWindow(view: View | null, done: (frame: WindowFrame) => void): void {
  view?.measureInWindow((_x, y, _width, height) => done({ y, height }));
}
