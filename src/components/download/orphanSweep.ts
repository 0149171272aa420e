/**
 * The sweep of offline clip files that no copy lists: what a download left when the app or its tab
 * was killed before it stored its record. A file is an orphan only when no download anywhere is
 * writing its workout's files and neither this tab's copies nor the saved ones (another tab may
 * have stored a copy this tab never saw) list it.
 */
import { files } from '@/platform/files';
import type { OfflineWorkout } from '@/store/reducers';
import { readSavedOfflineWorkouts } from '@/store/savedOfflineWorkouts';

import { OFFLINE_PREFIX } from './offlineCopy';
import { prefixesBeingWritten } from './writeLease';

type Copies = readonly (OfflineWorkout | null | undefined)[];

const STORED_NAME = /^offline_training[0-9]{1,15}_(?:u[0-9]{1,15}_)?[0-9]{1,15}_[a-z_]+\.m4v$/;

const pathsOf = (copies: Copies) => copies.flatMap((copy) => (copy && Array.isArray(copy.paths) ? copy.paths : []));

/**
 * Deletes the orphan files. `current` gives this tab's copies at the moment it is asked (not a
 * list drawn earlier); `saved` the device's saved ones. Never fails: anything it can't read
 * leaves every file for the next sweep.
 */
export async function removeOrphanOfflineFiles(current: () => Copies, saved: () => Promise<Copies> = () => readSavedOfflineWorkouts()): Promise<void> {
  try {
    const names = (await files.list(OFFLINE_PREFIX)).filter((name) => STORED_NAME.test(name));
    if (names.length === 0) return;
    // Read after the listing, in this order: a file listed above belongs to a download that is
    // still marked now, or to one that ended, and an ended download's record is in the copies
    // read next (its mark outlasts the saving of the record).
    const busy = await prefixesBeingWritten();
    const listed = new Set([...pathsOf(await saved()), ...pathsOf(current())]);
    const free = (writing: readonly string[]) => (name: string) => !writing.some((prefix) => name.startsWith(prefix));
    const orphans = names.filter((name) => !listed.has(files.pathOf(name))).filter(free(busy));
    if (orphans.length === 0) return;
    // A download may have started while the lists were read.
    const stillFree = orphans.filter(free(await prefixesBeingWritten()));
    await Promise.allSettled(stillFree.map((name) => files.remove(files.pathOf(name))));
  } catch {
    // Left for the next sweep.
  }
}
