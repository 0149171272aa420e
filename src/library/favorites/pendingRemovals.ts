/**
 * Downloads waiting for the server to confirm that their favourite is gone. The row that asked
 * disappears with the favourite, so the favourites screen finishes the job: the download goes only
 * once the removal is confirmed, and stays (DOWNLOAD greyed) when the server refuses it.
 */
import type { FavoriteId } from '@/store';
import type { OfflineWorkout } from '@/store/reducers';

import { removeCopyFiles } from '../download/offlineCopy';
import { sameId } from '@/core/utils/ids';

const pending = new Map<string, OfflineWorkout>();

export function awaitFavoriteRemoval(favId: FavoriteId, copy: OfflineWorkout): void {
  pending.set(String(favId), copy);
}

/**
 * Settles the waiting downloads once the favourite list has no removal in flight: those whose
 * favourite left the list are dropped (the record at once, then its files one after another).
 */
export function settleFavoriteRemovals(list: readonly { id: FavoriteId }[] | null, drop: (workoutId: number) => void): void {
  if (list === null) return;
  for (const [favId, copy] of [...pending]) {
    pending.delete(favId);
    if (list.some((entry) => sameId(entry.id, favId))) continue;
    drop(copy.id);
    void removeCopyFiles(copy, true).catch(() => undefined);
  }
}

export function pendingFavoriteRemovals(): number {
  return pending.size;
}
