import type { VideoPlayer, VideoViewProps } from 'expo-video';
import { createElement, useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

/** What expo-video's browser player offers a view beside the shared interface. */
interface BrowserPlayer {
  mountVideoView(video: HTMLVideoElement): void;
  unmountVideoView(video: HTMLVideoElement): void;
  src: unknown;
}

function addressOf(source: unknown): string | undefined {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && typeof (source as { uri?: unknown }).uri === 'string') return (source as { uri: string }).uri;
  return undefined;
}

/**
 * The browser's clip view: a video element handed to the player, which alone sets its source.
 * expo-video's own view also writes the player's source into the element at every redraw, and a
 * browser reloads a media element whenever its src attribute is written, even with the same
 * address: the first redraw after each new source (a pause, a new label) rewound the clip and
 * left it paused. The view's style goes on a wrapping view, where transforms such as mirroring
 * are understood; the element fills it.
 */
export function ClipVideoView({ player, style, contentFit, onFirstFrameRender, testID }: VideoViewProps & { testID?: string }) {
  const video = useRef<HTMLVideoElement | null>(null);
  const firstFrame = useRef(onFirstFrameRender);
  useLayoutEffect(() => {
    firstFrame.current = onFirstFrameRender;
  });

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    let waiting = false;
    const loadStart = () => {
      waiting = true;
    };
    const loaded = () => {
      if (waiting) firstFrame.current?.();
      waiting = false;
    };
    element.addEventListener('loadstart', loadStart);
    element.addEventListener('loadeddata', loaded);
    return () => {
      element.removeEventListener('loadstart', loadStart);
      element.removeEventListener('loadeddata', loaded);
    };
  }, []);

  useEffect(() => {
    const element = video.current;
    const web = player as (VideoPlayer & BrowserPlayer) | null;
    if (!element || !web) return;
    // A player made with its source has not given it to any element yet.
    const address = addressOf(web.src);
    if (address && element.getAttribute('src') !== address) element.setAttribute('src', address);
    web.mountVideoView(element);
    return () => web.unmountVideoView(element);
  }, [player]);

  return (
    <View style={style} testID={testID}>
      {createElement('video', {
        ref: video,
        playsInline: true,
        controls: false,
        style: { width: '100%', height: '100%', objectFit: contentFit ?? 'contain', display: 'block' },
      })}
    </View>
  );
}

