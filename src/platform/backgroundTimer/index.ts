import { AppState, Platform } from 'react-native';

import { soundFile } from '../sound/files';
import { createCatchUpTimer } from './catchUpTimer';
import { backgroundTimerFacade } from './current';
import { withKeepAlive, type KeepAlivePlayer } from './keepAlive';
import { createNativeTickSource } from './nativeTickSource';
import type { BackgroundTimerService } from './types';

export type { BackgroundTimerService, TimerCallback, TimerHandle } from './types';

// The native timer module keeps waking the app in the background; should a wake-up still come
// late (a device that slept), the wall-clock schedule makes up the gap in one step on the next
// wake-up, and at the latest when the app comes back to the front.
const timer = createCatchUpTimer(createNativeTickSource());

AppState.addEventListener('change', (state) => {
  if (state === 'active') timer.catchUp();
});

/** A player of a built-in sound, made only while a workout runs on Android (see `withKeepAlive`). */
function keepAlivePlayer(): KeepAlivePlayer | undefined {
  const file = soundFile('bell_start');
  if (file === undefined) return undefined;
  const { createAudioPlayer } = require('expo-audio') as typeof import('expo-audio');
  return createAudioPlayer(file);
}

export const backgroundTimer: BackgroundTimerService = backgroundTimerFacade(Platform.OS === 'android' ? withKeepAlive(timer, keepAlivePlayer, 'Brakvell') : timer);
