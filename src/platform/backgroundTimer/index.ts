import { AppState, Platform } from 'react-native';

import { soundFile } from '../sound/files';
import { createCatchUpTimer } from './catchUpTimer';
import { backgroundTimerFacade, workoutHoldFacade } from './current';
import { quietHold, withKeepAlive, type KeepAlivePlayer, type WorkoutHold } from './keepAlive';
import { createNativeTickSource } from './nativeTickSource';
import type { BackgroundTimerService } from './types';

export type { BackgroundTimerService, TimerCallback, TimerHandle } from './types';
export type { WorkoutHold } from './keepAlive';

// The native timer module keeps waking the app in the background; should a wake-up still come
// late (a device that slept), the wall-clock schedule makes up the gap in one step on the next
// wake-up, and at the latest when the app comes back to the front.
const timer = createCatchUpTimer(createNativeTickSource());

AppState.addEventListener('change', (state) => {
  if (state === 'active') timer.catchUp();
});

/** A player of a built-in sound, made only while a workout runs (see `withKeepAlive`). */
function keepAlivePlayer(): KeepAlivePlayer | undefined {
  const file = soundFile('bell_start');
  if (file === undefined) return undefined;
  const { createAudioPlayer } = require('expo-audio') as typeof import('expo-audio');
  return createAudioPlayer(file);
}

// Both phones need the hold to keep a workout sounding with the screen locked (see `withKeepAlive`).
// Only Android's notification controls the workout; iOS gives lock-screen controls only to audio
// that stops the other apps' (see `withKeepAlive`).
const kept =
  Platform.OS === 'android' || Platform.OS === 'ios'
    ? withKeepAlive(timer, keepAlivePlayer, 'Brakvell', { lockScreenControls: Platform.OS === 'android' })
    : { timer, hold: quietHold };

export const backgroundTimer: BackgroundTimerService = backgroundTimerFacade(kept.timer);
export const workoutHold: WorkoutHold = workoutHoldFacade(kept.hold);
