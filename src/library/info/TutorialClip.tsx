import { useEvent } from 'expo';
import type { VideoPlayer } from 'expo-video';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Glyph, Spinner } from '@/components';
import { useIsLandscapeTablet } from '@/components/hooks/useLayoutHelpers';
import { useLatest } from '@/components/hooks/useLatest';
import { COLORS, moderateScale } from '@/core/theme';
import { ClipVideoView, useClipPlayer } from '@/platform/clipView';
import { t } from '@/texts';

/** What the row asks of its clip besides the props. */
export interface TutorialClipHandle {
  /** Pauses the clip as a tap would (the row is about to leave for another screen). */
  pause(): void;
}

export interface TutorialClipProps {
  uri: string;
  mirrored: boolean;
  ref?: Ref<TutorialClipHandle>;
}

/** Closer than this to the end, the clip counts as ended and waits for a tap to play again. */
export const END_MARGIN_S = 0.5;

function setUp(player: VideoPlayer): void {
  player.loop = false;
  player.timeUpdateEventInterval = 0.1;
  player.play();
}

/** The player is the clip's outside object: it is told to go back to the start, never drawn from. */
function playFromStart(player: VideoPlayer): void {
  player.currentTime = 0;
  player.play();
}

/** A combo's tutorial clip: plays with sound once, from the server; a tap pauses, or replays an ended clip. */
export function TutorialClip({ uri, mirrored, ref }: TutorialClipProps) {
  const landscapeTablet = useIsLandscapeTablet();
  const player = useClipPlayer(uri ? { uri } : null, setUp);
  const [loading, setLoading] = useState(true);
  const [paused, setPaused] = useState(false);
  const ended = useRef(false);
  const { status } = useEvent(player, 'statusChange', { status: player.status });

  useEffect(() => {
    const progress = player.addListener('timeUpdate', ({ currentTime }) => {
      const duration = player.duration;
      if (!ended.current && duration > 0 && duration - currentTime < END_MARGIN_S) {
        ended.current = true;
        player.pause();
        setPaused(true);
      }
    });
    return () => progress.remove();
  }, [player]);

  useEffect(() => {
    // A clip that can't play ends at once; the cover goes so the row stays usable.
    if (status === 'error') {
      ended.current = true;
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the failure latches the end with the cover gone; drawing cannot set the end latch
      setLoading(false);
      setPaused(true);
    }
  }, [status]);

  const pause = useLatest(() => {
    player.pause();
    setPaused(true);
  });
  useImperativeHandle(ref, () => ({ pause: () => pause.current() }), [pause]);

  // The screen stays mounted under the one that opens over it (the player, say): its clip, with
  // sound, must not play on there.
  const navigation = useContext(NavigationContext);
  useEffect(() => navigation?.addListener('blur', () => pause.current()), [navigation, pause]);

  const tap = () => {
    if (ended.current) {
      ended.current = false;
      playFromStart(player);
      setPaused(false);
      return;
    }
    if (paused) player.play();
    else player.pause();
    setPaused(!paused);
  };

  return (
    <Pressable onPress={tap} style={[styles.frame, landscapeTablet && styles.narrow]} role="button" aria-label={paused ? t('constant.a11y.play') : t('constant.a11y.pause')} testID="tutorial-clip">
      <ClipVideoView
        player={player}
        nativeControls={false}
        contentFit="contain"
        style={[styles.video, mirrored && styles.mirrored]}
        onFirstFrameRender={() => setLoading(false)}
      />
      {paused && !loading ? (
        <View style={styles.overlay} pointerEvents="none">
          <View style={styles.playDisc}>
            <Glyph name="play" size={moderateScale(30)} color={COLORS.WHITE} fill={COLORS.WHITE} />
          </View>
        </View>
      ) : null}
      {loading ? (
        <View style={[styles.overlay, styles.cover]} pointerEvents="none">
          <Spinner size="large" color={COLORS.RED} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 16 / 9, backgroundColor: COLORS.BLACK, borderRadius: moderateScale(10), overflow: 'hidden' },
  narrow: { width: '60%', alignSelf: 'center' },
  video: { width: '100%', height: '100%' },
  mirrored: { transform: [{ scaleX: -1 }] },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  cover: { backgroundColor: COLORS.WHITE },
  playDisc: {
    width: moderateScale(64),
    height: moderateScale(64),
    borderRadius: 999,
    backgroundColor: 'rgba(255,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
