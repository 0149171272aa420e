import { setAudioFocusService } from './current';
import type { AudioFocusService } from './types';

export interface FakeAudioFocus extends AudioFocusService {
  /** Every call in order: "duck" or "remove". */
  readonly calls: ('duck' | 'remove')[];
  ducked: boolean;
  /** Makes every call fail. */
  failing: boolean;
}

export function installFakeAudioFocus(): FakeAudioFocus {
  const fake: FakeAudioFocus = {
    calls: [],
    ducked: false,
    failing: false,
    async duckAudio() {
      fake.calls.push('duck');
      if (fake.failing) throw new Error('ducking refused');
      fake.ducked = true;
    },
    async removeAudioDucking() {
      fake.calls.push('remove');
      if (fake.failing) throw new Error('ducking refused');
      fake.ducked = false;
    },
  };
  setAudioFocusService(fake);
  return fake;
}

export function uninstallFakeAudioFocus(): void {
  setAudioFocusService(undefined);
}
