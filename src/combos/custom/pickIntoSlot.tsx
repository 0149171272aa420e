import { useCallback } from 'react';

import { creationGridActions, editGridActions } from '@/store';

import type { ComboPick } from '../ComboRows';
import { SearchResult } from '../ComboResults';
import { ComboSearch } from '../ComboSearch';
import { useAppDispatch } from '@/store/hooks';

/** The picked combo goes into the slot of the editor that opened the picker ("edit": the editing one). */
export function pickAction(pick: ComboPick) {
  if (pick.round === undefined || pick.seq === undefined) return null;
  const actions = pick.type === 'edit' ? editGridActions : creationGridActions;
  return actions.addCombo(pick.round, pick.seq, pick.combo);
}

function usePickIntoSlot() {
  const dispatch = useAppDispatch();
  return useCallback(
    (pick: ComboPick) => {
      const action = pickAction(pick);
      if (action) dispatch(action);
    },
    [dispatch],
  );
}

/** The filter results with their picker rows filling the editor's slot. */
export function SearchResultPicker() {
  return <SearchResult onPick={usePickIntoSlot()} />;
}

/** The text search with its picker rows filling the editor's slot. */
export function ComboSearchPicker() {
  return <ComboSearch onPick={usePickIntoSlot()} />;
}
