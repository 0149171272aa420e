/**
 * Focus and orientation: the player turns freely while it has the focus (phones; tablets keep
 * whatever they have), goes back upright when it loses it or closes, and pauses on losing it with
 * the clip stepped half a second back, so the user sees where it stopped.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { useWindowDimensions } from 'react-native';

import { useDeviceOrientation } from '@/components/hooks';
import { isTablet } from '@/core/theme';
import { orientation } from '@/platform/orientation';

import type { PlayerNavigation } from '../playerVariant';
import type { PauseControl } from '../session/pauseReasons';
import type { VideoController } from '../video/PlayerVideo';

const lockPortrait = () => {
  if (!isTablet) void orientation.lockPortrait().catch(() => undefined);
};

export function usePlayerFocus({
  navigation,
  pause,
  controller,
}: {
  navigation: PlayerNavigation;
  pause: PauseControl;
  controller: RefObject<VideoController | null>;
}) {
  const lastBlurPosition = useRef(0);
  useEffect(() => {
    const onFocus = () => {
      if (!isTablet) void orientation.unlockAll().catch(() => undefined);
    };
    const onBlur = () => {
      lockPortrait();
      // Back from the screen that covered it, the player stays paused until the user plays.
      pause.pauseAsUser();
      const p = controller.current?.position() ?? 0;
      const target = p > 1 ? p - 0.5 : 0;
      if (p !== lastBlurPosition.current) {
        controller.current?.seek(target);
        lastBlurPosition.current = target;
      }
    };
    onFocus();
    const offFocus = navigation.addListener('focus', onFocus);
    const offBlur = navigation.addListener('blur', onBlur);
    return () => {
      offFocus();
      offBlur();
      lockPortrait();
    };
  }, [navigation, pause, controller]);
}

/** Whether the player draws its upright layout: the device's orientation, else the window's shape. */
export function usePortrait(): boolean {
  const deviceOrientation = useDeviceOrientation();
  const windowSize = useWindowDimensions();
  return deviceOrientation === 'portrait' || (deviceOrientation === 'unknown' && windowSize.height >= windowSize.width);
}
