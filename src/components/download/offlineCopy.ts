/**
 * The offline copy of one workout: which clips it needs, the names of its files, the record kept
 * in the store, and the deletion of its files. A copy's files all start with its own prefix, so a
 * deletion of one workout never reaches another's files or anything the app did not store.
 */
import { positiveWholeId } from '@/core/utils/ids';
import { files, isSafeFileName, nameOfPath } from '@/platform/files';
import type { OfflineWorkout } from '@/store/reducers';
import type { Combo, WorkoutCombo } from '@/store/types/workout';

export const CLIP_FIELDS = ['tutorial_location', 'location_repeat', 'location_start', 'location_end'] as const;
export type OfflineClipField = (typeof CLIP_FIELDS)[number];

/** One distinct clip address of the workout, named after the first combo that uses it. */
export interface DownloadItem {
  comboId: number;
  field: OfflineClipField;
  url: string;
}

export interface FinishedDownload extends DownloadItem {
  path: string;
}

export const OFFLINE_PREFIX = 'offline_training';

/** "offline_training12_" — every file of workout 12 starts with it; null for an id that is no whole number. */
export function offlinePrefix(workoutId: unknown): string | null {
  const id = positiveWholeId(workoutId);
  return id === null ? null : `${OFFLINE_PREFIX}${id}_`;
}

/**
 * "offline_training12_u7_": the files account 7 stores for workout 12. Two accounts on one device
 * may download the same workout; with the account in the name neither one's download, cancel,
 * repair or sweep can reach the other's files.
 */
export function accountPrefix(workoutId: unknown, account: unknown): string | null {
  const prefix = offlinePrefix(workoutId);
  const owner = positiveWholeId(account);
  return prefix === null || owner === null ? null : `${prefix}u${owner}_`;
}

export function offlineFileName(workoutId: unknown, account: unknown, comboId: unknown, field: OfflineClipField): string | null {
  const prefix = accountPrefix(workoutId, account);
  const combo = positiveWholeId(comboId);
  if (prefix === null || combo === null || !CLIP_FIELDS.includes(field)) return null;
  return `${prefix}${combo}_${field}.m4v`;
}

const FILE_TAIL = /^(?:u([0-9]{1,15})_)?[0-9]{1,15}_(?:tutorial_location|location_repeat|location_start|location_end)\.m4v$/;

/**
 * Whether `name` is a stored file of this workout: one of `account`'s, or one named before files
 * carried their account (those may be listed by several accounts' copies: `filesOfOtherAccounts`).
 */
export function isOfflineFileOf(workoutId: unknown, name: string, account?: unknown): boolean {
  const prefix = offlinePrefix(workoutId);
  if (prefix === null || !name.startsWith(prefix) || !isSafeFileName(name)) return false;
  const tail = FILE_TAIL.exec(name.slice(prefix.length));
  if (!tail) return false;
  return tail[1] === undefined || (account !== undefined && Number(tail[1]) === positiveWholeId(account));
}

/** One clip address of a workout at its first use: the entry and combo that use it first, and the field. */
export interface FirstClipUse {
  entry: WorkoutCombo;
  combo: Combo;
  field: OfflineClipField;
  url: string;
}

/**
 * Every distinct clip address of a workout in order of first appearance (combo order, then field
 * order); an address two combos share is kept once, with the first. The downloader and the
 * streaming player fetch from this one list.
 */
export function firstClipUses(list: readonly WorkoutCombo[] | null | undefined): FirstClipUse[] {
  const out: FirstClipUse[] = [];
  const seen = new Set<string>();
  for (const entry of list ?? []) {
    const combo = entry?.combo;
    if (!combo) continue;
    for (const field of CLIP_FIELDS) {
      const url = combo[field];
      if (typeof url !== 'string' || url === '' || seen.has(url)) continue;
      seen.add(url);
      out.push({ entry, combo, field, url });
    }
  }
  return out;
}

/** Distinct clip addresses in order of first appearance (combo order, then field order). */
export function getVideoResources(list: readonly WorkoutCombo[] | null | undefined): DownloadItem[] {
  return firstClipUses(list).map(({ combo, field, url }) => ({ comboId: combo.id, field, url }));
}

const LOCAL: Record<OfflineClipField, `local_${OfflineClipField}`> = {
  tutorial_location: 'local_tutorial_location',
  location_repeat: 'local_location_repeat',
  location_start: 'local_location_start',
  location_end: 'local_location_end',
};

/** The stored record: the workout as the server gave it, each combo with the paths of its stored clips. */
export function composeOfflineWorkout(workout: OfflineWorkout & { workout_combos?: WorkoutCombo[] }, finished: readonly FinishedDownload[]): OfflineWorkout {
  const pathOfUrl = new Map(finished.map((item) => [item.url, item.path]));
  const combos = (workout.workout_combos ?? []).map((entry) => {
    const combo: Combo = { ...entry.combo };
    for (const field of CLIP_FIELDS) {
      const url = entry.combo?.[field];
      const path = typeof url === 'string' && url !== '' ? pathOfUrl.get(url) : undefined;
      if (path) combo[LOCAL[field]] = path;
    }
    return { ...entry, combo };
  });
  return { ...workout, workout_combos: combos, paths: finished.map((item) => item.path) };
}

/**
 * Deletes every file `account` stored for one workout (all at once); other workouts' and other
 * accounts' files, older unowned names and anything not named like ours stay. Never fails.
 */
export async function removeOfflineFilesOf(workoutId: unknown, account: unknown, which: (path: string) => boolean = () => true): Promise<void> {
  const prefix = accountPrefix(workoutId, account);
  if (prefix === null) return;
  try {
    const names = await files.list(prefix);
    const paths = names.filter((name) => name.startsWith(prefix) && isOfflineFileOf(workoutId, name, account)).map((name) => files.pathOf(name));
    await Promise.allSettled(paths.filter(which).map((path) => files.remove(path)));
  } catch {
    // What stays is overwritten by the next download of the same workout.
  }
}

/**
 * Deletes the files a stored copy lists, each after an existence test. A path is used only when it
 * names one of this workout's own files inside the documents directory; anything else in stored
 * data is skipped. `inOrder` waits for each file before the next and stops at the first failure.
 */
export async function removeCopyFiles(copy: Pick<OfflineWorkout, 'id' | 'paths' | 'account'> | undefined, inOrder = false, keep: ReadonlySet<string> = new Set()): Promise<void> {
  if (!copy) return;
  const paths = (Array.isArray(copy.paths) ? copy.paths : []).filter((path) => {
    if (keep.has(path)) return false;
    const name = nameOfPath(files.documentDirectory, path);
    return name !== undefined && isOfflineFileOf(copy.id, name, copy.account);
  });
  const removeOne = async (path: string) => {
    if (await files.exists(path)) await files.remove(path);
  };
  if (inOrder) {
    for (const path of paths) await removeOne(path);
    return;
  }
  await Promise.allSettled(paths.map(removeOne));
}

/**
 * The files that other accounts' copies list: copies stored before files carried their account
 * may share names, and one account's deletion must leave the other's copy playable.
 */
export function filesOfOtherAccounts(copy: Pick<OfflineWorkout, 'account'> | undefined, copies: readonly (OfflineWorkout | null | undefined)[]): Set<string> {
  return new Set(copies.flatMap((other) => (other && other.account !== copy?.account && Array.isArray(other.paths) ? other.paths : [])));
}
