/** The catalogue's style toggles and sort order. */
import type { BadgeName } from '../icons';

export interface StyleToggle {
  id: string;
  kind: string;
  icon: BadgeName;
}

export const MAIN_STYLES: readonly StyleToggle[] = [
  { id: '1', kind: 'Boxing', icon: 'BoxingIcon' },
  { id: '2', kind: 'Kick boxing', icon: 'KickBoxingIcon' },
  { id: '4', kind: 'Muay Thai', icon: 'MuayThaiIcon' },
];

export const OTHER_STYLES: readonly StyleToggle[] = [
  { id: '5', kind: 'Warmup', icon: 'OtherIcon' },
  { id: '7', kind: 'Conditioning', icon: 'ConditioningIcon' },
  { id: '6', kind: 'Cooldown', icon: 'CooldownIcon' },
];

export const OTHER_MODE = 'other';

export type CatalogueSort = 'latest' | 'rating' | 'rounds' | 'rounds_desc';
export type SortChoice = 'latest' | 'rating' | 'rounds';

export function isOtherMode(workOutTypeId: string | undefined): boolean {
  return workOutTypeId === OTHER_MODE;
}

/** "other" starts with its three kinds; every other value starts with itself alone. */
export function initialSelection(workOutTypeId: string | undefined): string[] {
  if (isOtherMode(workOutTypeId)) return OTHER_STYLES.map((style) => style.id);
  return workOutTypeId ? [workOutTypeId] : [];
}

/** The selection after a press on a toggle, or null when the press changes nothing (the only selected toggle). */
export function toggledSelection(selection: readonly string[], id: string): string[] | null {
  if (selection.includes(id)) return selection.length > 1 ? selection.filter((each) => each !== id) : null;
  return [...selection, id];
}

/** Choosing "Rounds" again flips between the two orders by rounds. */
export function nextSort(current: CatalogueSort, choice: SortChoice): CatalogueSort {
  if (choice !== 'rounds') return choice;
  return current === 'rounds' ? 'rounds_desc' : 'rounds';
}
