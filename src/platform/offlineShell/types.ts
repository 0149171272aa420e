/** The web build's offline copy of itself (a service worker); a phone app has nothing to register. */
export interface OfflineShellService {
  /** Starts keeping the app's own files for offline use; a failure is logged, never thrown. */
  register(): void;
}
