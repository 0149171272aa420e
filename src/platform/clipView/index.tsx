import { clipViewFacade } from './current';
import type { ClipViewComponent, ClipViewProps } from './types';

export type { ClipViewComponent, ClipViewProps } from './types';

let loaded: ClipViewComponent | undefined;

/**
 * expo-video ships its own browser player (an HTML video element), so this one file serves the
 * phone and the web build alike. It is loaded on first use: test runs install the fake and never
 * touch the native module, which has no stand-in outside a device.
 */
function PlatformClipView(props: ClipViewProps) {
  loaded ??= (require('./ExpoClipView') as typeof import('./ExpoClipView')).ExpoClipView;
  const Clip = loaded;
  return <Clip {...props} />;
}

export const ClipView: ClipViewComponent = clipViewFacade(PlatformClipView);
export { useClipPlayer } from './clipPlayer';
export { ClipVideoView } from './ClipVideoView';
