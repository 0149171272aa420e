import type { StyleProp, ViewStyle } from 'react-native';

export interface SandboxedWebViewProps {
  /** The page; only pages of its origin load inside the view. */
  uri: string;
  /** Called with each text message the page posts to the app. */
  onMessage: (text: string) => void;
  /** Run inside the page after each load (where the platform allows it). */
  injectedJavaScript?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The origin of an http(s) address, or undefined for anything else. */
export function httpOrigin(uri: string): string | undefined {
  try {
    const url = new URL(uri);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** Where a tapped link may go outside the app. */
export function isExternalLinkAllowed(uri: string): boolean {
  return /^(https?:\/\/|mailto:)/i.test(uri);
}
