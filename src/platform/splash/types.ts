/** The native splash screen that covers the display until the first screen is ready. */
export interface SplashService {
  /** Keeps the splash up past the first frame; called once at load. */
  preventAutoHide(): Promise<void>;
  /** Hides the splash with a fade; later calls do nothing. */
  hide(): Promise<void>;
}

/** The splash as the app uses it: the service, and the moment the first screen took its place. */
export interface Splash extends SplashService {
  /** Settles once `hide` has been called (at once if it has): the first screen is up. */
  whenHidden(): Promise<void>;
}
