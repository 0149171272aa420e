import * as hooks from '@/components/hooks';
import * as drag from '@/components/drag/useGesture';
import * as health from '@/components/health';
import * as telemetry from '@/core/telemetry/useFirebaseLogEvent';

describe('the hooks facade', () => {
  it.each([
    'useBackgroundTimer',
    'useConfirmModal',
    'useInternetModal',
    'useCorrectWindowHeight',
    'useIsLandscapeTablet',
    'useDisableBackHandler',
    'useDismissKeyboard',
    'KeepScreenOn',
    'useGesture',
    'useFirebaseLogEvent',
    'useSyncFitness',
    'usePrevious',
    'useDebounce',
  ])('offers %s', (name) => {
    expect(typeof (hooks as Record<string, unknown>)[name]).toBe('function');
  });

  it.each([
    ['useGesture', drag.useGesture],
    ['useFirebaseLogEvent', telemetry.useFirebaseLogEvent],
    ['useSyncFitness', health.useSyncFitness],
  ] as const)('offers %s of its own module, the very hook', (name, hook) => {
    expect((hooks as Record<string, unknown>)[name]).toBe(hook);
  });
});
