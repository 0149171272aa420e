import Play from 'lucide-react-native/icons/play';
import X from 'lucide-react-native/icons/x';
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { escapeOnly } from '@/components/a11y';
import { CustomModal, Spinner } from '@/components';
import CustomText from '@/components/CustomText';
import { useDeviceOrientation } from '@/components/hooks';
import { EVENT } from '@/core/constants/events';
import { deviceEvents } from '@/core/hosts';
import { COLORS, deviceHeight, deviceWidth, fonts, FontSizes, isTablet, moderateScale } from '@/core/theme';
import { ClipVideoView, useClipPlayer } from '@/platform/clipView';
import { files } from '@/platform/files';
import type { Combo } from '@/store/types/workout';
import { useAppSelector } from '@/store/hooks';
import { t, useCatalogLocale } from '@/texts';

import { findCachedClip, type CacheVideoURL } from '../clips/clipResources';
import { ClipType } from '../engine/types';
import { selectStance } from '../playerStore';

export interface GuideModalProps {
  visible: boolean;
  combo?: Combo | null;
  cacheVideoURL: CacheVideoURL;
}

const close = () => deviceEvents.emit(EVENT.HIDE_MODAL_WO, 'guide');

/** The clip back to its start; the player is the platform's object, changed in place. */
function rewind(player: { currentTime: number }): void {
  player.currentTime = 0;
}

/** The current combo's tutorial clip, from the device only, played once; a tap pauses or replays it. */
function GuideClip({ path, mirrored }: { path: string | undefined; mirrored: boolean }) {
  const [source, setSource] = useState<string | null>(null);
  const [paused, setPaused] = useState(false);
  const [ended, setEnded] = useState(false);
  const [loading, setLoading] = useState(true);
  // A player made with its source, once the stored file's address is known: it plays as it is drawn.
  const player = useClipPlayer(source ? { uri: source } : null, (p) => {
    p.loop = false;
    p.audioMixingMode = 'mixWithOthers';
    if (source) p.play();
  });

  useEffect(() => {
    let live = true;
    if (path) {
      void files
        .playableUri(path)
        .then((uri) => {
          if (live) setSource(uri);
        })
        .catch(() => undefined);
    }
    return () => {
      live = false;
    };
  }, [path]);

  useEffect(() => {
    const end = () => {
      setEnded(true);
      setPaused(true);
    };
    const subs = [
      player.addListener('playToEnd', end),
      // A stored clip that cannot be played counts as ended: the cover goes and a tap tries again.
      player.addListener('statusChange', ({ status }) => {
        if (status !== 'error') return;
        setLoading(false);
        end();
      }),
    ];
    return () => subs.forEach((sub) => sub.remove());
  }, [player]);

  useEffect(() => {
    if (!source) return;
    if (paused) player.pause();
    else player.play();
  }, [paused, player, source]);

  const onTap = () => {
    if (ended) {
      rewind(player);
      setEnded(false);
      setPaused(false);
      return;
    }
    setPaused((p) => !p);
  };

  return (
    <View style={styles.clipArea}>
      <View style={styles.clip}>
        <ClipVideoView
          player={player}
          style={[styles.video, mirrored ? styles.mirrored : null]}
          nativeControls={false}
          contentFit="contain"
          onFirstFrameRender={() => setLoading(false)}
          testID="guide-video"
        />
        {loading ? (
          <View style={styles.cover}>
            <Spinner size="large" color={COLORS.RED} testID="guide-loading" />
          </View>
        ) : null}
        <Pressable style={styles.touch} onPress={onTap} role="button" aria-label={paused ? t('constant.a11y.play') : t('constant.a11y.pause')} accessibilityRole="button" testID="guide-touch">
          {paused ? (
            <View style={styles.playRound} testID="guide-play-icon">
              <Play size={moderateScale(30)} color={COLORS.WHITE} fill={COLORS.WHITE} />
            </View>
          ) : null}
        </Pressable>
      </View>
    </View>
  );
}

/** The guide over a paused workout: the current combo's name, its tutorial text and its tutorial clip. */
export const GuideModal = memo(function GuideModal({ visible, combo, cacheVideoURL }: GuideModalProps) {
  const stance = useAppSelector(selectStance);
  // Memoised on its inputs, it still follows a change of language.
  useCatalogLocale();
  const insets = useSafeAreaInsets();
  const orientation = useDeviceOrientation();
  const landscape = orientation === 'landscape';
  const box = landscape
    ? { height: deviceWidth() * 0.9, width: deviceHeight() * 0.75 }
    : { height: deviceHeight() * 0.75, width: deviceWidth() * (isTablet ? 0.75 : 0.9), marginTop: insets.top };
  const path = findCachedClip(cacheVideoURL, combo, ClipType.TUTORIAL);
  return (
    <CustomModal isVisible={visible} style={styles.centre} onBackButtonPress={escapeOnly(close)}>
      <View style={[styles.box, box]} role="dialog" aria-modal aria-label={combo?.name ?? t('constant.a11y.guide')} testID="guide-modal">
        <View style={styles.header}>
          <Pressable onPress={close} role="button" aria-label={t('constant.a11y.close')} hitSlop={10} testID="guide-close">
            <X size={moderateScale(28)} color={COLORS.BLACK} />
          </Pressable>
        </View>
        <CustomText style={styles.name}>{combo?.name ?? ''}</CustomText>
        {combo?.tutorial_text ? <CustomText style={styles.text}>{combo.tutorial_text}</CustomText> : null}
        <GuideClip path={path} mirrored={stance === 'southpaw'} />
      </View>
    </CustomModal>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: COLORS.WHITE, borderRadius: moderateScale(16), padding: moderateScale(16), overflow: 'hidden' },
  header: { alignItems: 'flex-end' },
  name: { fontFamily: fonts.bold, fontSize: FontSizes.title, textAlign: 'center', color: COLORS.BLACK },
  text: { fontSize: FontSizes.body, textAlign: 'center', color: COLORS.BLACK, marginTop: moderateScale(8) },
  clipArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  clip: { height: '70%', aspectRatio: 16 / 9, maxWidth: '100%' },
  video: { width: '100%', height: '100%', backgroundColor: COLORS.WHITE },
  mirrored: { transform: [{ scaleX: -1 }] },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.WHITE },
  touch: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  playRound: {
    width: moderateScale(64),
    height: moderateScale(64),
    borderRadius: moderateScale(32),
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: moderateScale(4),
  },
});
