/** Every screen hook, from one module. */
export { useBackgroundTimer } from './useBackgroundTimer';
export type { BackgroundTimerControls } from './useBackgroundTimer';
export { useConfirmModal } from './useConfirmModal';
export type { ConfirmModalOptions } from './useConfirmModal';
export { useInternetModal } from './useInternetModal';
export { useCorrectWindowHeight, useDeviceOrientation, useIsLandscapeTablet } from './useLayoutHelpers';
export { useDisableBackHandler } from './useDisableBackHandler';
export { useDismissKeyboard } from './useDismissKeyboard';
export { useNetworkState } from './useNetworkState';
export { useDebounce, usePrevious } from './valueHooks';
export { useLatest } from './useLatest';
export { KeepScreenOn } from './KeepScreenOn';
export { useGesture } from '@/components/drag/useGesture';
export { useFirebaseLogEvent } from '@/core/telemetry/useFirebaseLogEvent';
export { useSyncFitness } from '@/components/health/useSyncFitness';
