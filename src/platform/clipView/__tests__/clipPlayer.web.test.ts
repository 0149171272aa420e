/*
 * Checks the browser clip player against a mocked expo-video, whose player drives plain objects in
 * place of video elements. Each test renders the hook, mounts such an object where it needs one,
 * and reads its paused flag, its play() promise or the recorded statuses. The mock keeps the
 * behaviour that the hook has to correct, so the assertions fail if the hook stops wrapping the
 * player.
 */
import { renderHook } from '@testing-library/react-native';

import { useClipPlayer } from '../clipPlayer.web';

type MockElement = { paused: boolean; source?: unknown; play: () => Promise<void>; pause: () => void };

/**
 * The browser player's behaviour that matters here, as expo-video's web player has it: play and
 * pause reach only the video elements mounted at the time, replace() starts the new source on
 * them, a newly mounted element takes the first one's paused state, and the status setter emits.
 */
jest.mock('expo-video', () => {
  class MockBrowserPlayer {
    videos = new Set<MockElement>();
    statuses: string[] = [];
    private current = 'idle';
    get status() {
      return this.current;
    }
    set status(value: string) {
      // Setting the same status again records nothing, so a repeated 'error' would leave a single
      // entry.
      if (value === this.current) return;
      this.current = value;
      this.statuses.push(value);
    }
    play() {
      this.videos.forEach((v) => void v.play());
    }
    pause() {
      this.videos.forEach((v) => v.pause());
    }
    replace(source: unknown) {
      this.videos.forEach((v) => {
        v.pause();
        v.source = source;
        void v.play();
      });
    }
    replaceAsync(source: unknown) {
      this.replace(source);
      return Promise.resolve();
    }
    mountVideoView(video: MockElement) {
      this.videos.add(video);
      // A set keeps insertion order, so index 0 is the element mounted first; a paused element
      // mounted alone stays paused until a play().
      if ([...this.videos][0].paused) video.pause();
    }
  }
  return {
    useVideoPlayer: (source: unknown, setUp?: (player: MockBrowserPlayer) => void) => {
      const { useState } = require('react');
      // The state initialiser runs once per mounted hook, so setup wraps one player and later
      // renders return that same object.
      const [player] = useState(() => {
        const created = new MockBrowserPlayer();
        setUp?.(created);
        return created;
      });
      return player;
    },
  };
});

/** A video element whose play() the browser refuses the way it does when a pause comes first. */
function element(reject?: string) {
  const video = {
    paused: true,
    source: undefined as unknown,
    play: jest.fn(() => {
      // The flag flips before the promise settles, so a test can read `paused` straight after the
      // call.
      video.paused = false;
      return reject ? Promise.reject(Object.assign(new Error(reject), { name: reject })) : Promise.resolve();
    }),
    pause: () => {
      video.paused = true;
    },
  };
  return video;
}

type Mountable = { mountVideoView(video: ReturnType<typeof element>): void; statuses: string[] };

describe('the browser clip player', () => {
  it('a play asked for before the view is drawn starts the clip once it is', () => {
    // Setup calls play() while no element is mounted, so it reaches nothing; the remembered
    // request has to start the clip on mounting.
    const { result } = renderHook(() => useClipPlayer({ uri: 'https://x/a.mp4' }, (p) => p.play()));
    const video = element();
    (result.current as unknown as Mountable).mountVideoView(video);
    expect(video.paused).toBe(false);
  });

  it('a new source keeps what was asked last: paused stays paused, playing plays', () => {
    const { result } = renderHook(() => useClipPlayer(null));
    const player = result.current;
    const video = element();
    (player as unknown as Mountable).mountVideoView(video);
    player.replace({ uri: 'https://x/a.mp4' });
    // No play was asked for: the mock's replace() sets paused to false, and the pause that follows
    // sets it back to true.
    expect(video.paused).toBe(true);
    player.play();
    player.replace({ uri: 'https://x/b.mp4' });
    expect(video.paused).toBe(false);
  });

  it.each(['AbortError', 'NotSupportedError', 'NotAllowedError'])('a start the browser refuses with %s is taken, not left unhandled', async (name) => {
    const { result } = renderHook(() => useClipPlayer(null));
    const video = element(name);
    (result.current as unknown as Mountable).mountVideoView(video);
    // Mounting has wrapped this element's play(), which catches the rejection and resolves to
    // undefined.
    await expect(video.play()).resolves.toBeUndefined();
  });

  it('each new source reports loading, so a second failure reports again', () => {
    const { result } = renderHook(() => useClipPlayer(null));
    const player = result.current as unknown as Mountable & { status: string; replace(source: unknown): void };
    player.status = 'error';
    player.replace({ uri: 'https://x/a.mp4' });
    // From 'idle', 'error' is recorded first, then replace() sets 'loading', so a later 'error'
    // counts as a change again.
    expect(player.statuses).toEqual(['error', 'loading']);
  });
});
