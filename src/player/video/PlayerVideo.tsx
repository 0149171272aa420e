import type { VideoPlayer } from 'expo-video';
import { memo, useEffect, useLayoutEffect, useRef, type MutableRefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { ClipVideoView, useClipPlayer } from '@/platform/clipView';

import { clipKey, playableSource, type PlayerClip } from './clipSource';

/** What the player screen asks of its video view outside the props. */
export interface VideoController {
  seek(seconds: number): void;
  /** Current position in seconds. */
  position(): number;
  /** Holds the clip until the next clip request (skips). */
  hold(): void;
  /**
   * Plays on from where the clip is. A clip asked for again keeps its address and so is not loaded
   * anew: after its end or a hold only this starts it again.
   */
  resume(): void;
}

export interface VideoEvents {
  onLoadStart?: () => void;
  onProgress?: (durationMs: number, positionMs: number) => void;
  onEnd?: () => void;
  onReadyForDisplay?: () => void;
  onError?: (error: unknown) => void;
}

export interface PlayerVideoProps {
  clip: PlayerClip | null;
  paused: boolean;
  repeat: boolean;
  /** 0 to 1. */
  volume: number;
  muted: boolean;
  mirrored: boolean;
  events: MutableRefObject<VideoEvents>;
  controller: MutableRefObject<VideoController | null>;
  testID?: string;
}

function setUp(player: VideoPlayer): void {
  player.timeUpdateEventInterval = 0.1;
  // Mixes with the user's music and lowers it, keeps playing in the background.
  player.audioMixingMode = 'duckOthers';
  player.staysActiveInBackground = true;
  player.showNowPlayingNotification = false;
}

/**
 * The players' clip view: loads a clip only when its address changes; pause, loop, volume and mute
 * are applied to the playing clip in place.
 */
export const PlayerVideo = memo(function PlayerVideo({ clip, paused, repeat, volume, muted, mirrored, events, controller, testID }: PlayerVideoProps) {
  const player = useClipPlayer(null, setUp);
  const held = useRef(false);
  // For the clip's load, which ends after the render that asked for it.
  const pausedRef = useRef(paused);
  useLayoutEffect(() => {
    pausedRef.current = paused;
  }, [paused]);

  useEffect(() => {
    controller.current = {
      seek: (seconds) => {
        try {
          player.currentTime = seconds;
        } catch {
          // not loaded yet
        }
      },
      position: () => {
        try {
          return player.currentTime || 0;
        } catch {
          return 0;
        }
      },
      hold: () => {
        held.current = true;
        player.pause();
      },
      resume: () => {
        held.current = false;
        player.play();
      },
    };
    return () => {
      controller.current = null;
    };
  }, [controller, player]);

  const key = clipKey(clip);
  useEffect(() => {
    if (!clip) return;
    let live = true;
    held.current = false;
    events.current.onLoadStart?.();
    void playableSource(clip)
      .then((source) => {
        if (!live || source === null) return;
        player.replace(source);
        if (!pausedRef.current) player.play();
      })
      .catch((error) => {
        if (live) events.current.onError?.(error);
      });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the clip loads again only when its address changes
  }, [key, player]);

  useEffect(() => {
    if (paused || held.current) player.pause();
    else player.play();
  }, [paused, player]);
  useEffect(() => {
    player.loop = repeat;
  }, [repeat, player]);
  useEffect(() => {
    player.volume = Math.max(0, Math.min(1, volume));
  }, [volume, player]);
  useEffect(() => {
    player.muted = muted;
  }, [muted, player]);

  useEffect(() => {
    const subscriptions = [
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'error') events.current.onError?.(error ?? new Error('clip failed to load'));
      }),
      player.addListener('timeUpdate', ({ currentTime }) => {
        const duration = player.duration;
        if (duration > 0) events.current.onProgress?.(duration * 1000, currentTime * 1000);
      }),
      player.addListener('playToEnd', () => events.current.onEnd?.()),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.remove();
    };
  }, [events, player]);


  return (
    <View style={styles.box} testID={testID}>
      <ClipVideoView
        player={player}
        style={[styles.video, mirrored ? styles.mirrored : null]}
        nativeControls={false}
        contentFit="cover"
        surfaceType="textureView"
        allowsPictureInPicture={false}
        onFirstFrameRender={() => events.current.onReadyForDisplay?.()}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%', backgroundColor: '#fff' },
  video: { width: '100%', height: '100%', backgroundColor: '#fff' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
