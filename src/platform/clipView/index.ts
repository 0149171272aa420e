import { clipViewFacade } from './current';
import { ExpoClipView } from './ExpoClipView';
import type { ClipViewComponent } from './types';

export type { ClipViewComponent, ClipViewProps } from './types';

// expo-video ships its own browser player (an HTML video element), so this one file serves the
// phone and the web build alike.
export const ClipView: ClipViewComponent = clipViewFacade(ExpoClipView);
