/**
 * @jest-environment node
 */
import { withKeepAlive, type KeepAlivePlayer } from '../keepAlive';
import type { BackgroundTimerService } from '../types';

function setUp(createFails = false) {
  const players: (KeepAlivePlayer & { calls: string[] })[] = [];
  let next = 0;
  const inner: BackgroundTimerService = { setInterval: () => (next += 1), clearInterval: jest.fn() };
  const createPlayer = () => {
    if (createFails) throw new Error('no native module');
    const calls: string[] = [];
    const player = {
      calls,
      loop: false,
      volume: 1,
      play: () => calls.push('play'),
      pause: () => calls.push('pause'),
      setActiveForLockScreen: (active: boolean, metadata?: { title?: string }) => calls.push(`lockScreen ${active}${metadata ? ` ${metadata.title}` : ''}`),
      remove: () => calls.push('remove'),
    };
    players.push(player);
    return player;
  };
  return { timer: withKeepAlive(inner, createPlayer, 'Brakvell'), players, inner };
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

  it('keeps the timer working where the playback service cannot be had', () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const { timer } = setUp(true);

    const handle = timer.setInterval(() => undefined, 1000);
    timer.clearInterval(handle);
    timer.setInterval(() => undefined, 1000);

    expect(handle).toBe(1);
    expect(info).toHaveBeenCalledTimes(1);
    info.mockRestore();
  });
});
