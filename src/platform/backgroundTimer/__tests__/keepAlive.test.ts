/**
 * @jest-environment node
 */
import { withKeepAlive, type KeepAliveOptions, type KeepAlivePlayer } from '../keepAlive';
import type { BackgroundTimerService } from '../types';

type TestPlayer = KeepAlivePlayer & { calls: string[]; set(playing: boolean): void; report(): void; pausedByLibrary: boolean };

function setUp({ createFails = false, echo = false, options }: { createFails?: boolean; echo?: boolean; options?: KeepAliveOptions } = {}) {
  const players: TestPlayer[] = [];
  let next = 0;
  const inner: BackgroundTimerService = { setInterval: () => (next += 1), clearInterval: jest.fn() };
  const createPlayer = () => {
    if (createFails) throw new Error('no native module');
    const calls: string[] = [];
    const statusListeners = new Set<(status: { playing: boolean }) => void>();
    let state = false;
    // As expo-audio's player: the native state changes at once, its status update follows.
    const player: TestPlayer = {
      calls,
      loop: false,
      volume: 1,
      pausedByLibrary: false,
      get playing() {
        return state;
      },
      set: (playing: boolean) => {
        state = playing;
      },
      report: () => statusListeners.forEach((listener) => listener({ playing: state })),
      play: () => {
        calls.push('play');
        if (state) return;
        state = true;
        player.report();
      },
      pause: () => {
        calls.push('pause');
        if (!state) return;
        state = false;
        player.report();
      },
      setActiveForLockScreen: (active: boolean, metadata?: { title?: string }) => calls.push(`lockScreen ${active}${metadata ? ` ${metadata.title}` : ''}`),
      addListener: (_event, listener) => {
        statusListeners.add(listener);
        return { remove: () => statusListeners.delete(listener) };
      },
      remove: () => calls.push('remove'),
    };
    players.push(player);
    return player;
  };
  const { timer, hold } = withKeepAlive(inner, createPlayer, 'Brakvell', options);
  const heard: boolean[] = [];
  hold.onRemoteToggle((playing) => {
    heard.push(playing);
    // As the players do: the workout follows, and tells the hold what it now does.
    if (echo) hold.setPlaying(playing);
  });
  return { timer, hold, players, inner, heard };
}

/**
 * The audio library acts on every player of the app at once (an interruption, the audio focus):
 * all native states change first, then the status updates arrive one by one, in either order.
 */
function library(players: TestPlayer[], what: 'pause' | 'resume', order: 'held first' | 'witness first') {
  const live = players.slice(-2);
  const touched = what === 'pause' ? live.filter((p) => p.playing) : live.filter((p) => p.pausedByLibrary);
  for (const p of touched) {
    p.pausedByLibrary = what === 'pause';
    p.set(what === 'resume');
  }
  for (const p of order === 'held first' ? touched : [...touched].reverse()) p.report();
}

describe('the workout keep-alive', () => {
  it('holds a silent looping lock-screen player and its witness while any interval runs, and lets them go after the last', () => {
    const { timer, players, inner } = setUp();
    const first = timer.setInterval(() => undefined, 1000);
    const second = timer.setInterval(() => undefined, 100);

    expect(players).toHaveLength(2);
    expect(players).toEqual([expect.objectContaining({ loop: true, volume: 0 }), expect.objectContaining({ loop: true, volume: 0 })]);
    expect(players[0].calls).toEqual(['play', 'lockScreen true Brakvell']);
    expect(players[1].calls).toEqual(['play']);

    timer.clearInterval(first);
    expect(players[0].calls).toHaveLength(2);
    timer.clearInterval(second);
    timer.clearInterval(second);
    expect(players[0].calls).toEqual(['play', 'lockScreen true Brakvell', 'lockScreen false', 'pause', 'remove']);
    expect(players[1].calls).toEqual(['play', 'pause', 'remove']);
    expect(inner.clearInterval).toHaveBeenCalledTimes(3);

    // The next workout holds players of its own.
    timer.setInterval(() => undefined, 1000);
    expect(players).toHaveLength(4);
  });

  it('gives the lock screen nothing where the platform has no controls for mixing audio (iOS)', () => {
    const { timer, players } = setUp({ options: { lockScreenControls: false } });
    const handle = timer.setInterval(() => undefined, 1000);
    timer.clearInterval(handle);
    expect(players[0].calls).toEqual(['play', 'pause', 'remove']);
  });

  it.each([
    // [what happens, steps, the held player's calls after the first two, what the workout heard]
    ['the workout pauses and plays on', ['app pause', 'app play'], ['pause', 'play'], []],
    ['the same state twice asks once', ['app pause', 'app pause'], ['pause'], []],
    ['the notification pauses, then plays', ['remote pause', 'remote play'], [], [false, true]],
    ['a pause in the app, then the notification plays', ['app pause', 'remote play'], ['pause'], [true]],
    ['the notification pauses, the app pauses too', ['remote pause', 'app pause'], [], [false]],
  ])('%s', (_name, steps, calls, heard) => {
    const kept = setUp();
    kept.timer.setInterval(() => undefined, 1000);
    const [player] = kept.players;
    for (const step of steps) {
      const [who, what] = step.split(' ');
      if (who === 'app') kept.hold.setPlaying(what === 'play');
      else {
        player.set(what === 'play');
        player.report();
      }
    }
    expect(player.calls.slice(2)).toEqual(calls);
    expect(kept.heard).toEqual(heard);
  });

  // Each row: what happens, its steps, what the workout is told, whether the players play at the end.
  describe.each(['held first', 'witness first'] as const)('the person’s controls and the library’s own pauses (status updates %s)', (order) => {
    it.each<[string, string[], boolean[], boolean]>([
      ['the headset pauses and plays: the workout does', ['remote pause', 'remote play'], [false, true], true],
      ['a call: the workout pauses, and waits for the person when the call ends', ['library pause', 'library resume'], [false], false],
      ['a call, then the person plays from the notification', ['library pause', 'library resume', 'remote play'], [false, true], true],
      ['another app takes the sound for good: the workout waits for the person', ['library pause'], [false], false],
      ['another app took the sound, the person plays in the app: the sound is taken back', ['library pause', 'app play'], [false], true],
      ['another app took the sound, the person plays from the lock screen', ['library pause', 'remote play'], [false, true], true],
      ['the person paused before the call: its end leaves the workout paused', ['remote pause', 'library resume'], [false], false],
      ['a pause in the app before the call: nothing is heard', ['app pause', 'library pause', 'library resume'], [], false],
      ['the person plays and pauses during the call: its end leaves the workout paused', ['library pause', 'app play', 'app pause', 'library resume'], [false], false],
    ])('%s', (_name, steps, heard, playingAtEnd) => {
      const kept = setUp({ echo: true });
      kept.timer.setInterval(() => undefined, 1000);
      const [held, witness] = kept.players;
      for (const step of steps) {
        const [who, what] = step.split(' ');
        if (who === 'app') kept.hold.setPlaying(what === 'play');
        else if (who === 'library') library(kept.players, what as 'pause' | 'resume', order);
        else {
          held.set(what === 'play');
          held.report();
        }
      }
      expect(kept.heard).toEqual(heard);
      expect([held.playing, witness.playing]).toEqual([playingAtEnd, playingAtEnd]);
    });
  });

  it('a workout paused before its hold starts holds paused players; reports of a let-go player are not heard', () => {
    const kept = setUp();
    kept.hold.setPlaying(false);
    const handle = kept.timer.setInterval(() => undefined, 1000);
    const [player] = kept.players;
    expect(player.calls).toEqual(['lockScreen true Brakvell']);
    kept.hold.setPlaying(true);
    expect(player.calls).toEqual(['lockScreen true Brakvell', 'play']);
    kept.timer.clearInterval(handle);
    player.set(true);
    player.report();
    expect(kept.heard).toEqual([]);
    // The next workout starts playing, whatever the last one ended on.
    kept.hold.setPlaying(false);
    kept.timer.setInterval(() => undefined, 1000);
    kept.timer.clearInterval(2);
    kept.timer.setInterval(() => undefined, 1000);
    expect(kept.players[4].calls).toEqual(['play', 'lockScreen true Brakvell']);
  });

  it('keeps the timer working where the playback service cannot be had', () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const { timer, hold } = setUp({ createFails: true });

    const handle = timer.setInterval(() => undefined, 1000);
    hold.setPlaying(false);
    timer.clearInterval(handle);
    timer.setInterval(() => undefined, 1000);

    expect(handle).toBe(1);
    expect(info).toHaveBeenCalledTimes(1);
    info.mockRestore();
  });
});
