/** The network state as the app reads it. null means not yet determined. */
export interface NetworkState {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  /** Connection type as the platform names it: "wifi", "cellular", "none", "unknown"… */
  type: string;
  /** Platform-specific details of the connection; null when there are none. */
  details: unknown;
}

export type NetworkListener = (state: NetworkState) => void;

export interface NetworkService {
  /** The current state. */
  fetch(): Promise<NetworkState>;
  /** Calls the listener with the current state and on every change; returns the unsubscriber. */
  addListener(listener: NetworkListener): () => void;
}
