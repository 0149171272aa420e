/**
 * The internet's reachability as the network reports it (null until the first report), and what
 * the variant records on each report.
 */
import { useEffect, useMemo, useState } from 'react';

import { network } from '@/platform/network';

import { playDispatch, type Play } from '../play';
import type { PlayerVariant, VariantLoaded } from '../playerVariant';
import { useAppDispatch } from '@/store/hooks';

export function useReachability<P extends object, L extends VariantLoaded>(variant: PlayerVariant<P, L>, params: P, play?: Play) {
  const appDispatch = useAppDispatch();
  const dispatch = useMemo(() => playDispatch(appDispatch, play), [appDispatch, play]);
  const [reachable, setReachable] = useState<boolean | null>(null);
  useEffect(() => network.addListener((state) => setReachable(state.isInternetReachable)), []);
  useEffect(() => {
    if (reachable === null) return;
    variant.reachability?.({ params, dispatch, reachable });
  }, [variant, reachable, params, dispatch]);
  return [reachable, setReachable] as const;
}
