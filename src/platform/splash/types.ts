/** The native splash screen that covers the display until the first screen is ready. */
export interface SplashService {
  /** Keeps the splash up past the first frame; called once at load. */
  preventAutoHide(): Promise<void>;
  /** Hides the splash with a fade; later calls do nothing. */
  hide(): Promise<void>;
}
