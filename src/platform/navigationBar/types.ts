/** Colour of the bar's buttons: light ones for dark screens. */
export type NavigationBarButtonStyle = 'light' | 'dark';

/** The Android system navigation bar (back, home, recents) drawn over the app's bottom edge. */
export interface NavigationBarService {
  setButtonStyle(style: NavigationBarButtonStyle): void;
  setVisible(visible: boolean): void;
}
