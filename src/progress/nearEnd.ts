import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * Calls `onNear` whenever a scroll leaves the list within `threshold` of its visible length from
 * its end. The list's own end event fires once per content length, and an early one (while the
 * list was still empty) would otherwise leave the real end unseen; the callers' guards keep
 * repeated calls harmless.
 */
export function onScrollNearEnd(onNear: () => void, threshold = 0.2) {
  return (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentSize, layoutMeasurement, contentOffset } = event.nativeEvent;
    const distance = contentSize.height - layoutMeasurement.height - contentOffset.y;
    if (contentSize.height > layoutMeasurement.height && distance <= threshold * layoutMeasurement.height) onNear();
  };
}
