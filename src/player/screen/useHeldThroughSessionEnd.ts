import { useState } from 'react';

import { useAppSelector } from '@/store/hooks';

import type { RootState } from '@/store';

// A screen drawn outside the app's store (a test's) may have no session slice.
const selectSignedIn = (state: RootState) => Boolean((state.auth as RootState['auth'] | undefined)?.token);

/**
 * What the player reads of the signed-in account (its settings, id and stance), held at its last
 * signed-in value once the session ends: a player open at a logout plays on to its end, and the
 * account's data cleared under it must not turn the round lengths, volumes or stance to the
 * defaults in the middle of the workout.
 */
export function useHeldThroughSessionEnd<T>(value: T): T {
  const signedIn = useAppSelector(selectSignedIn);
  const [held, setHeld] = useState(value);
  if (signedIn && held !== value) setHeld(value);
  return signedIn ? value : held;
}
