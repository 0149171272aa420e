/** The platform fakes a rendered player screen runs on, with a fake clock the sound layer shares. */
import { act } from '@testing-library/react-native';

import { resetManagedSound } from '@/components/sounds';
import { installFakeAlert, uninstallFakeAlert, type FakeAlert } from '@/platform/alert/fake';
import { installFakeAppEvents, uninstallFakeAppEvents, type FakeAppEvents } from '@/platform/appEvents/fake';
import { installFakeAudioFocus, uninstallFakeAudioFocus, type FakeAudioFocus } from '@/platform/audioFocus/fake';
import { installFakeBackHandler, uninstallFakeBackHandler, type FakeBackHandler } from '@/platform/backHandler/fake';
import { installFakeBackgroundTimer, uninstallFakeBackgroundTimer, installFakeWorkoutHold, uninstallFakeWorkoutHold, type FakeWorkoutHold } from '@/platform/backgroundTimer/fake';
import { installFakeFiles, uninstallFakeFiles, type FakeFiles } from '@/platform/files/fake';
import { installFakeKeepAwake, uninstallFakeKeepAwake } from '@/platform/keepAwake/fake';
import { installFakeNetwork, uninstallFakeNetwork, type FakeNetwork } from '@/platform/network/fake';
import { installFakeOrientation, uninstallFakeOrientation } from '@/platform/orientation/fake';
import { installFakeSound, uninstallFakeSound, type FakeSound } from '@/platform/sound/fake';
import { installFakeTelemetry, uninstallFakeTelemetry, type FakeTelemetry } from '@/platform/telemetry/fake';

export interface PlayerFakes {
  files: FakeFiles;
  sound: FakeSound;
  net: FakeNetwork;
  alerts: FakeAlert;
  ducking: FakeAudioFocus;
  back: FakeBackHandler;
  appEvents: FakeAppEvents;
  telemetry: FakeTelemetry;
  hold: FakeWorkoutHold;
}

export function installPlayerFakes(): PlayerFakes {
  jest.useFakeTimers({ now: 1_000_000 });
  const files = installFakeFiles();
  const sound = installFakeSound();
  Object.defineProperty(sound, 'clock', { get: () => Date.now(), set: () => undefined });
  resetManagedSound();
  const fakes = {
    files,
    sound,
    net: installFakeNetwork(),
    alerts: installFakeAlert(),
    ducking: installFakeAudioFocus(),
    back: installFakeBackHandler(),
    appEvents: installFakeAppEvents(),
    telemetry: installFakeTelemetry(),
    hold: installFakeWorkoutHold(),
  };
  installFakeBackgroundTimer();
  installFakeKeepAwake();
  installFakeOrientation();
  return fakes;
}

export function uninstallPlayerFakes(): void {
  uninstallFakeFiles();
  uninstallFakeSound();
  uninstallFakeNetwork();
  uninstallFakeAlert();
  uninstallFakeAudioFocus();
  uninstallFakeBackHandler();
  uninstallFakeAppEvents();
  uninstallFakeBackgroundTimer();
  uninstallFakeWorkoutHold();
  uninstallFakeKeepAwake();
  uninstallFakeOrientation();
  uninstallFakeTelemetry();
  jest.useRealTimers();
}

export const flush = async (times = 5) => {
  for (let i = 0; i < times; i += 1) await act(async () => undefined);
};

/** Moves the fake clock on in steps of at most a second, as the player's timer fires. */
export const advance = async (ms: number) => {
  for (let left = ms; left > 0; left -= 1000) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(1000, left));
    });
  }
};
