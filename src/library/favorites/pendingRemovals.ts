/**
 * Downloads waiting for the server to confirm that their favourite is gone. The row that asked
 * disappears with the favourite, so the favourites screen finishes the job: the download goes only
 * once the removal is confirmed, and stays (DOWNLOAD greyed) when the server refuses it.
 */
import type { FavoriteId } from '@/store';
import type { OfflineWorkout } from '@/store/reducers';

import { filesOfOtherAccounts, removeCopyFiles } from '@/components/download/offlineCopy';
import { sameId } from '@/core/utils/ids';

const pending = new Map<string, OfflineWorkout>();

export function awaitFavoriteRemoval(favId: FavoriteId, copy: OfflineWorkout): void {
  pending.set(String(favId), copy);
}

/**
 * Settles the waiting downloads whose favourite's removal has its answer (`inFlight` lists those
 * still waiting): those whose favourite left the list are dropped (the record at once, then its
 * files one after another, leaving those another account's copy lists); the others stay, the
 * removal was refused. `copies` is every stored copy; only the signed-in account's list settles
 * that account's removals.
 */
export function settleFavoriteRemovals(
  list: readonly { id: FavoriteId }[] | null,
  inFlight: readonly string[],
  copies: { account: number | undefined; all: readonly OfflineWorkout[] },
  drop: (copy: OfflineWorkout) => void,
): void {
  if (list === null) return;
  for (const [favId, copy] of [...pending]) {
    if (inFlight.includes(favId) || copy.account !== copies.account) continue;
    pending.delete(favId);
    if (list.some((entry) => sameId(entry.id, favId))) continue;
    drop(copy);
    void removeCopyFiles(copy, true, filesOfOtherAccounts(copy, copies.all)).catch(() => undefined);
  }
}

export function pendingFavoriteRemovals(): number {
  return pending.size;
}
