/**
 * The include slots and the include picker's rules: the choice records, the first page to ask for
 * when the picker opens on what was loaded before, and how Apply fills a slot.
 */
import { E_INCLUDE_TYPE, INCLUDE_ITEM_DEFAULT, INCLUDE_TYPE_ID, OWN_WORKOUT_TYPE, type IncludeType } from '@/store/constants';

export const INCLUDE_PAGE_SIZE = 10;
/** Minutes an include workout counts a round. */
export const INCLUDE_ROUND_MINUTES = 3;

export interface IncludeChoice {
  /** A workout id, or -1 for Random. */
  id: number;
  name: string;
  rounds: number;
}

export interface IncludeSlot {
  id: string;
  name: IncludeType;
  includeItemSelected: IncludeChoice | null;
}

export type IncludeSelection = Record<IncludeType, IncludeChoice | null>;

export const INCLUDE_ORDER: readonly IncludeType[] = [E_INCLUDE_TYPE.WARMUP, E_INCLUDE_TYPE.STRENGTH, E_INCLUDE_TYPE.COOLDOWN];

export const RANDOM_CHOICE: IncludeChoice = { ...INCLUDE_ITEM_DEFAULT };

interface Included {
  id: number;
  name?: string;
  rounds?: number | null;
}

/** The three slots, warm-up, strength, cool-down, each filled from a stored include when there is one. */
export function includeSlots(from?: Partial<Record<IncludeType, Included | null | undefined>> | null): IncludeSlot[] {
  return INCLUDE_ORDER.map((kind) => {
    const stored = from?.[kind];
    return {
      id: INCLUDE_TYPE_ID[kind],
      name: kind,
      includeItemSelected: stored ? { id: Number(stored.id), name: stored.name ?? '', rounds: Number(stored.rounds) || 0 } : null,
    };
  });
}

export function selectionOf(slots: readonly IncludeSlot[]): IncludeSelection {
  const out: IncludeSelection = { warmup: null, strength: null, cooldown: null };
  for (const slot of slots) out[slot.name] = slot.includeItemSelected;
  return out;
}

/** The picker opens on the slot's own choice, except a Random that was drawn: that opens on Random again. */
export function initialPickerSelection(slot: IncludeSlot): IncludeChoice {
  const held = slot.includeItemSelected;
  if (held && (held.name !== RANDOM_CHOICE.name || held.id === RANDOM_CHOICE.id)) return held;
  return RANDOM_CHOICE;
}

export interface PagingStart {
  /** A first page must be fetched (nothing loaded yet). */
  refresh: boolean;
  endReached: boolean;
  nextPage: number;
}

/** Where paging resumes on a list loaded by an earlier opening: full pages go on, a short page was the last. */
export function pagingStart(loaded: number): PagingStart {
  if (loaded === 0) return { refresh: true, endReached: false, nextPage: 1 };
  if (loaded % INCLUDE_PAGE_SIZE === 0) return { refresh: false, endReached: false, nextPage: loaded / INCLUDE_PAGE_SIZE + 1 };
  return { refresh: false, endReached: true, nextPage: Math.ceil(loaded / INCLUDE_PAGE_SIZE) };
}

/**
 * What Apply puts into the slot. A session played at once needs a real workout, so its Random is
 * drawn from the shown list; a schedule keeps -1 for the server to resolve.
 */
export function appliedChoice(
  selection: IncludeChoice | null,
  shown: readonly { id: number }[],
  ownWorkoutType: string | undefined,
  random: () => number = Math.random,
): IncludeChoice | null {
  if (selection?.id === RANDOM_CHOICE.id && ownWorkoutType === OWN_WORKOUT_TYPE.GENERATED) {
    if (shown.length === 0) return selection;
    const drawn = shown[Math.min(shown.length - 1, Math.floor(random() * shown.length))];
    return { id: Number(drawn.id), name: RANDOM_CHOICE.name, rounds: 0 };
  }
  return selection;
}

export function includeMinutes(rounds: number): number {
  return Math.max(0, rounds) * INCLUDE_ROUND_MINUTES;
}
