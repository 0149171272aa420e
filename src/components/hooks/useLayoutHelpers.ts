import { useEffect, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { orientation, type DeviceOrientation } from '@/platform/orientation';
import { deviceHeight, deviceWidth, isTablet } from '@/core/theme';

/** Usable height in points: the long side (the short one on a landscape tablet) minus the insets. */
export function correctWindowHeight(landscapeTablet: boolean, insets: { top: number; bottom: number }): number {
  return (landscapeTablet ? deviceWidth() : deviceHeight()) - insets.top - insets.bottom;
}

/** The device orientation as the platform reports it; 'unknown' until the first report. */
export function useDeviceOrientation(): DeviceOrientation {
  const [value, setValue] = useState<DeviceOrientation>('unknown');
  useEffect(() => {
    let live = true;
    void orientation.getOrientation().then((current) => {
      if (live) setValue(current);
    });
    const unsubscribe = orientation.addListener(setValue);
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);
  return value;
}

/** True on a tablet held in landscape. */
export function useIsLandscapeTablet(): boolean {
  const current = useDeviceOrientation();
  return isTablet && current === 'landscape';
}

export function useCorrectWindowHeight(): number {
  const insets = useSafeAreaInsets();
  const landscapeTablet = useIsLandscapeTablet();
  return correctWindowHeight(landscapeTablet, insets);
}
