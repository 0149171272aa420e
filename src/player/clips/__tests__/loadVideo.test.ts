import type { Combo, WorkoutCombo } from '@/store/types/workout';

import { emptyClipCache, findCachedClip } from '../clipResources';
import { loadVideo } from '../loadVideo';

const entry = (combo: Partial<Combo> & { id: number }, round_no = 1): WorkoutCombo => ({ round_no, combo: { name: 'c', ...combo } as Combo });

describe('loadVideo', () => {
  it('caches the stored files: tutorial and repeat, lead-in and ending only for three-clip combos, never an empty path', () => {
    const cache = emptyClipCache();
    loadVideo(
      [
        entry({ id: 1, local_tutorial_location: 'file:///d/a.m4v', local_location_repeat: 'file:///d/b.m4v', local_location_start: 'file:///d/x.m4v' }),
        entry({ id: 2, combo_type: { id: 3 }, local_location_repeat: '', local_location_start: 'file:///d/c.m4v', local_location_end: 'file:///d/e.m4v' }),
        entry({ id: 1, local_tutorial_location: 'file:///d/a.m4v', local_location_repeat: 'file:///d/b.m4v' }, 2),
      ],
      cache,
    );
    expect(cache).toEqual({
      tutorial_location: [{ id: 1, url: 'file:///d/a.m4v' }],
      location_repeat: [{ id: 1, url: 'file:///d/b.m4v' }],
      location_start: [{ id: 2, url: 'file:///d/c.m4v' }],
      location_end: [{ id: 2, url: 'file:///d/e.m4v' }],
    });
    // Combo 2 has no stored tutorial: it plays from its address.
    expect(findCachedClip(cache, { id: 2 }, 'tutorial_location')).toBeUndefined();
  });

  it('an entry without a combo fails with a text', () => {
    expect(() => loadVideo([{ round_no: 1 } as WorkoutCombo], emptyClipCache())).toThrow('A combo of the workout could not be read');
  });
});
