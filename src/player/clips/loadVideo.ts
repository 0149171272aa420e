/**
 * The offline player's clip cache, filled from the stored copy's files instead of downloads. Only
 * a real stored path makes an entry: a field the copy has no file for plays from its address.
 */
import type { WorkoutCombo } from '@/store/types/workout';

import { ClipType } from '../engine/types';
import type { CacheVideoURL, ClipField } from './clipResources';

const LOCAL: Record<ClipField, 'local_tutorial_location' | 'local_location_repeat' | 'local_location_start' | 'local_location_end'> = {
  tutorial_location: 'local_tutorial_location',
  location_repeat: 'local_location_repeat',
  location_start: 'local_location_start',
  location_end: 'local_location_end',
};

/** `combo_type` of combos with lead-in, loop and ending clips. */
const THREE_CLIPS = 3;

export function loadVideo(list: readonly WorkoutCombo[], cache: CacheVideoURL): void {
  for (const entry of list) {
    const combo = entry.combo;
    if (!combo) throw new Error('A combo of the workout could not be read');
    const fields: ClipField[] = [ClipType.TUTORIAL, ClipType.REPEAT];
    if (combo.combo_type?.id === THREE_CLIPS) fields.push(ClipType.START, ClipType.END);
    for (const field of fields) {
      const path = combo[LOCAL[field]];
      if (typeof path !== 'string' || path === '') continue;
      const url = path.startsWith('file://') ? path : `file://${path}`;
      if (!cache[field].some((cached) => cached.id === combo.id && cached.url === url)) cache[field].push({ id: combo.id, url });
    }
  }
}
