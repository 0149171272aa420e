/** The play the opened player makes (see ../play.ts): made once per opening, and kept for a scheduled session's Continue. */
import { useEffect, useState } from 'react';

import { rememberSessionKey } from '@/store/actions/trainingStatus';
import { useAppDispatch, useAppStore } from '@/store/hooks';

import { openPlay, type Play } from '../play';
import type { PlayerVariant, VariantLoaded } from '../playerVariant';

export function usePlay<P extends object, L extends VariantLoaded>(variant: PlayerVariant<P, L>, params: P): Play {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  // Read once: the same opening is the same play, whatever its parameters do later.
  const [play] = useState(() => openPlay(store.getState(), variant.scheduledPlay?.(params) ?? null));
  useEffect(() => {
    if (play.scheduleID !== undefined) dispatch(rememberSessionKey(play.scheduleID, play.trainingKey, play.owner?.account));
  }, [play, dispatch]);
  return play;
}
