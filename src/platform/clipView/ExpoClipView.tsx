import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useClipPlayer } from './clipPlayer';
import { ClipVideoView } from './ClipVideoView';
import type { ClipViewProps } from './types';

const MIRRORED = { transform: [{ scaleX: -1 }] } as const;

/** Seeking is setting the player's time: the player is expo-video's object, not React state. */
function rewind(player: ReturnType<typeof useClipPlayer>) {
  player.currentTime = 0;
}

/** The clip on expo-video's player, which brings its own browser implementation too. */
export function ExpoClipView({ uri, paused, mirrored, rewindKey, onReady, onEnd, style, testID }: ClipViewProps) {
  const player = useClipPlayer(uri ?? null, (p) => {
    p.loop = false;
  });
  const handlers = useRef({ onReady, onEnd, paused });
  useLayoutEffect(() => {
    handlers.current = { onReady, onEnd, paused };
  });

  useEffect(() => {
    const ready = () => {
      handlers.current.onReady?.();
      // A browser may not start a clip before it has loaded; start it once it can play.
      if (!handlers.current.paused && !player.playing) player.play();
    };
    const subscriptions = [
      player.addListener('statusChange', ({ status }) => {
        if (status === 'readyToPlay') ready();
      }),
      player.addListener('playToEnd', () => handlers.current.onEnd?.()),
    ];
    if (player.status === 'readyToPlay') ready();
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);

  const firstRewind = useRef(rewindKey);
  useEffect(() => {
    if (rewindKey === firstRewind.current) return;
    rewind(player);
  }, [rewindKey, player]);

  return (
    <View style={[styles.frame, style, mirrored ? MIRRORED : null]} testID={testID} pointerEvents="none">
      <ClipVideoView player={player} style={styles.video} nativeControls={false} contentFit="contain" playsInline />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  // A size of its own: a browser's video element keeps its natural width under left/right insets.
  video: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
