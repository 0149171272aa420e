/** @jest-environment node */
import { installFakeSound, uninstallFakeSound, type FakeSound } from '@/platform/sound/fake';

import { playManagedSoundFile, resetManagedSound } from '../playManagedSoundFile';

let fake: FakeSound;
beforeEach(() => {
  fake = installFakeSound({ schedulesAhead: true });
  resetManagedSound();
});
afterEach(() => uninstallFakeSound());

describe('the one sound player', () => {
  it('a sound without a volume takes the last volume set, in start order also when handed out ahead', () => {
    playManagedSoundFile('bell_start', { volume: 0.8, at: 1000 });
    playManagedSoundFile('rest', { volume: 0.3, at: 3000 });
    playManagedSoundFile('bell_end', { at: 2000 });
    playManagedSoundFile('bell2x', { at: 4000 });
    expect(fake.record.map((e) => [e.name, e.volume])).toEqual([
      ['bell_start', 0.8],
      ['rest', 0.3],
      ['bell_end', 0.8],
      ['bell2x', 0.3],
    ]);
  });

  it.each([
    ['on time', 5000, true],
    ['a second late', 4000, true],
    ['more than a second late', 3999, false],
  ])('a sound due %s plays: %p', (_name, at, plays) => {
    fake.clock = 5000;
    playManagedSoundFile('bell_end', { at, volume: 0.4 });
    playManagedSoundFile('rest', { at: 5000 });
    expect(fake.record.map((e) => e.name)).toEqual(plays ? ['bell_end', 'rest'] : ['rest']);
    // A dropped sound leaves no volume behind either.
    expect(fake.record.at(-1)?.volume).toBe(plays ? 0.4 : 1);
  });

  it('a called-off sound neither plays nor leaves its volume behind', () => {
    playManagedSoundFile('bell_start', { volume: 0.5 });
    playManagedSoundFile('round1', { volume: 0.1, at: 500 }).cancel();
    playManagedSoundFile('bell_end', { at: 600 });
    fake.clock = 1000;
    expect(fake.played()).toEqual(['bell_start', 'bell_end']);
    expect(fake.record[2].volume).toBe(0.5);
  });

  it.each([
    ['another file type', { fileType: 'wav' }],
    ['an unknown name', {}],
  ])('plays nothing and reports nothing for %s', (_name, options) => {
    fake.known = new Set(['bell_start']);
    expect(() => playManagedSoundFile(_name === 'an unknown name' ? 'nope' : 'bell_start', options)).not.toThrow();
    expect(fake.record).toEqual([]);
  });
});
