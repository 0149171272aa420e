/**
 * @jest-environment node
 */
import { withKeepAlive, type KeepAlivePlayer } from '../keepAlive';
import type { BackgroundTimerService } from '../types';

type TestPlayer = KeepAlivePlayer & { calls: string[]; report(playing: boolean): void };

function setUp(createFails = false) {
  const players: TestPlayer[] = [];
  let next = 0;
  const inner: BackgroundTimerService = { setInterval: () => (next += 1), clearInterval: jest.fn() };
  const createPlayer = () => {
    if (createFails) throw new Error('no native module');
    const calls: string[] = [];
    const statusListeners = new Set<(status: { playing: boolean }) => void>();
    // As expo-audio's player: a status update follows each change of its playing state.
    const report = (playing: boolean) => statusListeners.forEach((listener) => listener({ playing }));
    const player: TestPlayer = {
      calls,
      loop: false,
      volume: 1,
      play: () => {
        calls.push('play');
        report(true);
      },
      pause: () => {
        calls.push('pause');
        report(false);
      },
      setActiveForLockScreen: (active: boolean, metadata?: { title?: string }) => calls.push(`lockScreen ${active}${metadata ? ` ${metadata.title}` : ''}`),
      addListener: (_event, listener) => {
        statusListeners.add(listener);
        return { remove: () => statusListeners.delete(listener) };
      },
      remove: () => calls.push('remove'),
      report,
    };
    players.push(player);
    return player;
  };
  const { timer, hold } = withKeepAlive(inner, createPlayer, 'Brakvell');
  const heard: boolean[] = [];
  hold.onRemoteToggle((playing) => heard.push(playing));
  return { timer, hold, players, inner, heard };
}

describe('the workout keep-alive', () => {
  it('holds one silent looping lock-screen player while any interval runs, and lets it go after the last', () => {
    const { timer, players, inner } = setUp();
    const first = timer.setInterval(() => undefined, 1000);
    const second = timer.setInterval(() => undefined, 100);

    expect(players).toHaveLength(1);
    expect(players[0]).toMatchObject({ loop: true, volume: 0 });
    expect(players[0].calls).toEqual(['play', 'lockScreen true Brakvell']);

    timer.clearInterval(first);
    expect(players[0].calls).toHaveLength(2);
    timer.clearInterval(second);
    timer.clearInterval(second);
    expect(players[0].calls).toEqual(['play', 'lockScreen true Brakvell', 'lockScreen false', 'pause', 'remove']);
    expect(inner.clearInterval).toHaveBeenCalledTimes(3);

    // The next workout holds a player of its own.
    timer.setInterval(() => undefined, 1000);
    expect(players).toHaveLength(2);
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
      else player.report(what === 'play');
    }
    expect(player.calls.slice(2)).toEqual(calls);
    expect(kept.heard).toEqual(heard);
  });

  it('a workout paused before its hold starts holds a paused player; reports of a let-go player are not heard', () => {
    const kept = setUp();
    kept.hold.setPlaying(false);
    const handle = kept.timer.setInterval(() => undefined, 1000);
    const [player] = kept.players;
    expect(player.calls).toEqual(['lockScreen true Brakvell']);
    kept.hold.setPlaying(true);
    expect(player.calls).toEqual(['lockScreen true Brakvell', 'play']);
    kept.timer.clearInterval(handle);
    player.report(true);
    expect(kept.heard).toEqual([]);
    // The next workout starts playing, whatever the last one ended on.
    kept.hold.setPlaying(false);
    kept.timer.setInterval(() => undefined, 1000);
    kept.timer.clearInterval(2);
    kept.timer.setInterval(() => undefined, 1000);
    expect(kept.players[2].calls).toEqual(['play', 'lockScreen true Brakvell']);
  });

  it('keeps the timer working where the playback service cannot be had', () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const { timer, hold } = setUp(true);

    const handle = timer.setInterval(() => undefined, 1000);
    hold.setPlaying(false);
    timer.clearInterval(handle);
    timer.setInterval(() => undefined, 1000);

    expect(handle).toBe(1);
    expect(info).toHaveBeenCalledTimes(1);
    info.mockRestore();
  });
});
