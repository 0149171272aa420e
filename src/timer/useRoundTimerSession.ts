import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { playManagedSoundFile, soundClock, soundSchedulesAhead } from '@/components/sounds';
import { workoutHold } from '@/platform/backgroundTimer';
import { sound } from '@/platform/sound';
import { useBackgroundTimer } from '@/components/hooks/useBackgroundTimer';
import { useLatest } from '@/components/hooks/useLatest';

import type { RandomSource } from './actionCue';
import { timerConfig, type TimerState } from './roundTimerMachine';
import { BEAT_MS, RoundTimerSession, type PlannedSound, type SoundOutput, type TimerAudio, type TimerControl } from './roundTimerSession';
import type { RoundTimerSettings } from '@/core/types/roundTimerTypes';
import { TIMER_SOUNDS } from './timerSounds';


// A visible page gets its timer calls on time, so two beats ahead is plenty; a hidden one may get
// them late and seldom, and nobody can press a control there, so the plan reaches much further.
const VISIBLE_LOOKAHEAD_MS = 2500;
const HIDDEN_LOOKAHEAD_MS = 10 * 60 * 1000;

function lookaheadFor(state: AppStateStatus): number {
  if (!soundSchedulesAhead()) return 0;
  return state === 'active' ? VISIBLE_LOOKAHEAD_MS : HIDDEN_LOOKAHEAD_MS;
}

const output: SoundOutput = {
  play({ call, volume, dueAt, elapsed }: PlannedSound) {
    const handle = playManagedSoundFile(call.name, {
      fileType: 'mp3',
      mixAudio: false,
      volume,
      at: soundSchedulesAhead() ? dueAt : undefined,
      tag: { elapsed, phase: call.phase, round: call.round, left: call.left },
    });
    return () => handle.cancel();
  },
};

export interface RoundTimerControls {
  state: TimerState;
  session: RoundTimerSession;
  control: (control: TimerControl) => void;
}

export interface RoundTimerSessionOptions {
  /** While true, the system's play and pause change nothing (a dialog of the screen is asking). */
  remoteHeld?: () => boolean;
  random?: RandomSource;
}

/**
 * One run of the timer for the screen's lifetime: the session on the sound layer's clock, pumped by
 * the background timer, re-planned when the sound settings or the app's visibility change.
 */
export function useRoundTimerSession(settings: RoundTimerSettings, audio: TimerAudio, { remoteHeld, random = Math.random }: RoundTimerSessionOptions = {}): RoundTimerControls {
  const [session] = useState(
    () =>
      new RoundTimerSession({
        config: timerConfig(settings),
        random,
        output,
        audio,
        now: soundClock(),
        lookaheadMs: lookaheadFor(AppState.currentState),
      }),
  );
  const state = useSyncExternalStore(
    (listener) => session.subscribe(listener),
    () => session.getState(),
    () => session.getState(),
  );

  const { start: startTimer, stop: stopTimer } = useBackgroundTimer(() => session.pump(soundClock()), BEAT_MS);

  useEffect(() => {
    void sound.preload(TIMER_SOUNDS);
    session.start(soundClock());
    startTimer();
    return () => session.dispose(soundClock());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once: the session and its timer live as long as the screen
  }, []);

  // A finished timer stops its interval; a reset starts it again.
  const { finished } = state;
  useEffect(() => {
    if (finished) stopTimer();
    else startTimer();
  }, [finished, startTimer, stopTimer]);

  useEffect(() => session.setAudio(audio, soundClock()), [audio, session]);

  // The lock screen's and notification's play and pause work the timer; the held player shows
  // whether it runs.
  const { paused } = state;
  useEffect(() => {
    workoutHold.setPlaying(!paused);
  }, [paused]);
  const held = useLatest(remoteHeld);
  useEffect(
    () =>
      workoutHold.onRemoteToggle((playing) => {
        const next = held.current?.() ? session.getState() : session.control(playing ? 'unpause' : 'pause', soundClock());
        workoutHold.setPlaying(!next.paused);
      }),
    [session, held],
  );

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      session.setLookahead(lookaheadFor(next), soundClock());
      // Coming back to the page: catch up on the beats that ran while it was hidden.
      session.pump(soundClock());
    });
    return () => subscription.remove();
  }, [session]);

  const controls = useMemo(() => ({ control: (c: TimerControl) => void session.control(c, soundClock()) }), [session]);
  return { state, session, control: controls.control };
}
