/**
 * The distinct clip addresses of a workout, the temporary files they are kept in while the player
 * runs, and the player's clip cache (which clip is on the device).
 */
import { firstClipUses } from '@/components/download/offlineCopy';
import { positiveWholeId } from '@/core/utils/ids';
import type { Combo, WorkoutCombo } from '@/store/types/workout';

import { ClipType, type ClipKind } from '../engine/types';

export type ClipField = (typeof ClipType)[ClipKind];

/** One distinct clip address to fetch. */
export interface ClipResource {
  comboId: number;
  videoType: ClipField;
  resource: string;
  /** The round of the entry that first used the address. */
  round_no: number;
}

export interface CachedClip {
  id: number;
  /** The stored file's path ("file://…"). */
  url: string;
}

/** The clip cache of one player screen: per clip field, the clips on the device. */
export type CacheVideoURL = Record<ClipField, CachedClip[]>;

/** Clip fields in the order they are always visited. */
export const CLIP_FIELDS: readonly ClipField[] = [ClipType.TUTORIAL, ClipType.REPEAT, ClipType.START, ClipType.END];

export const TEMP_CLIP_PREFIX = 'online_training';

export function emptyClipCache(): CacheVideoURL {
  return { tutorial_location: [], location_repeat: [], location_start: [], location_end: [] };
}

export function kindOfField(field: ClipField): ClipKind {
  return (Object.keys(ClipType) as ClipKind[]).find((kind) => ClipType[kind] === field) as ClipKind;
}

/** Distinct addresses in order of first appearance; an address shared by two combos is kept once, with the first combo. */
export function getVideoResources(list: readonly WorkoutCombo[] | null | undefined): ClipResource[] {
  return firstClipUses(list).map(({ entry, combo, field, url }) => ({ comboId: combo.id, videoType: field, resource: url, round_no: Number(entry.round_no) }));
}

/**
 * The temporary file of a combo's clip, or null when the combo id is not a positive whole number:
 * an id taken from a server answer must never shape a file name.
 */
export function tempClipName(comboId: unknown, field: ClipField): string | null {
  const id = positiveWholeId(comboId);
  if (id === null || !CLIP_FIELDS.includes(field)) return null;
  return `${TEMP_CLIP_PREFIX}_${id}_${field}.m4v`;
}

/** The cached file of a combo's clip, if it was downloaded by this screen. */
export function findCachedClip(cache: CacheVideoURL, combo: Pick<Combo, 'id'> | null | undefined, field: ClipField): string | undefined {
  if (!combo) return undefined;
  return cache[field].find((entry) => entry.id === combo.id)?.url;
}
