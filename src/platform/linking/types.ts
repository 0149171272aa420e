export type URLListener = (url: string) => void;

/** The platform's URL opener and the links that reach the app from outside. */
export interface LinkingService {
  /** Hands a URL to the platform (another app, the browser, or back to this app). */
  openURL(url: string): Promise<void>;
  /** Whether some app on the device takes the URL. */
  canOpenURL(url: string): Promise<boolean>;
  /** The link that launched the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** Calls the listener with every link that arrives while the app runs; returns the unsubscriber. */
  addURLListener(listener: URLListener): () => void;
}
