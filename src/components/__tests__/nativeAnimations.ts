import { NativeModules } from 'react-native';

interface NativeTimingConfig {
  type?: string;
  frames?: number[];
}

/**
 * The test environment's stand-in for the native animation driver ends every animation after
 * one frame; this one ends it after its real length (its frames at 60 per second) and reports a
 * stopped animation as unfinished, so timings can be checked against a fake clock.
 */
export function honourNativeAnimationTimes(): void {
  const driver = NativeModules.NativeAnimatedModule as {
    startAnimatingNode: jest.Mock;
    stopAnimation: jest.Mock;
  };
  const running = new Map<number, { timer: ReturnType<typeof setTimeout>; end: (result: { finished: boolean }) => void }>();
  driver.startAnimatingNode.mockImplementation((id: number, _node: number, config: NativeTimingConfig, end: (result: { finished: boolean }) => void) => {
    const frames = config.type === 'frames' && config.frames ? config.frames.length : 1;
    const ms = Math.max(16, Math.round(((frames - 1) * 1000) / 60));
    const timer = setTimeout(() => {
      running.delete(id);
      end({ finished: true });
    }, ms);
    running.set(id, { timer, end });
  });
  driver.stopAnimation.mockImplementation((id: number) => {
    const entry = running.get(id);
    if (!entry) return;
    clearTimeout(entry.timer);
    running.delete(id);
    entry.end({ finished: false });
  });
}
