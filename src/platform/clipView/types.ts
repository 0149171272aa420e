import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A clip drawn from an address, without player controls; the owner drives it. */
export interface ClipViewProps {
  uri: string | undefined;
  paused: boolean;
  /** Turned about its vertical axis (a southpaw sees the moves from the other side). */
  mirrored?: boolean;
  /** A new value rewinds the clip to its start. */
  rewindKey?: number;
  /** The first frame can be shown. */
  onReady?: () => void;
  /** The clip has played to its end (it stops there). */
  onEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type ClipViewComponent = ComponentType<ClipViewProps>;
