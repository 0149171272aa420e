/**
 * One download of a workout for offline use: fetch, every distinct clip at once with one growing
 * percentage, then the stored record. Closing the screen while clips are still coming cancels them
 * and deletes this workout's files; closing after the last file arrived stores the record instead,
 * so no finished copy is thrown away and no files are left without a record.
 */
import { files, isDownloadCancelled, type DownloadTask } from '@/platform/files';
import { t } from '@/texts';
import type { OfflineWorkout } from '@/store/reducers';
import type { WorkoutCombo } from '@/store/types/workout';

import { leaseWorkoutFiles, SETTLE_MS, type WriteLease } from './writeLease';
import { CLIP_FIELDS, composeOfflineWorkout, getVideoResources, offlineFileName, removeCopyFiles, removeOfflineFilesOf, type DownloadItem, type FinishedDownload } from './offlineCopy';

export const WORKOUT_NOT_FOUND = 'Workout information not found.';
export const NO_COMBOS = 'No combos found for the workout.';
export const DOWNLOAD_FAILED = 'Download failed';
/** The user record has no id yet (its load failed): there is no account to keep the copy for. */
/** Said when the signed-in account has no id yet (its profile never loaded), in the current language. */
export const noAccountText = () => t('modal.downloadNoAccount.message');

export interface OfflineDownloadDeps {
  /** The signed-in user's id: the copy and its file names are kept under it. */
  account: number | undefined;
  getWorkOutInfo: (id: number) => Promise<{ success?: boolean; message?: string; workout?: unknown }>;
  /** Stores the finished record. */
  store: (copy: OfflineWorkout) => void;
  /** Drops any record of the workout (the screen closed mid-download). */
  drop: (id: number) => void;
  onPercent: (percent: number) => void;
  /**
   * The stored copy being repaired: its files that are still there and come from the address the
   * server gives now are kept, the others fetched afresh, and it stays in the store until the new
   * record replaces it.
   */
  previous?: OfflineWorkout;
  /** Files other accounts' copies list; removing the repaired copy's old files leaves them. */
  shared?: ReadonlySet<string>;
}

export type DownloadOutcome = { kind: 'stored'; copy: OfflineWorkout } | { kind: 'failed'; error: unknown } | { kind: 'closed' };

export class OfflineDownload {
  private handles: DownloadTask[] = [];
  private cancelled = false;
  private closed = false;
  private percent = 0;
  /** All files arrived; the record is being put together. */
  private ready: OfflineWorkout | null = null;
  private stored = false;
  /** The fetched workout and how many clips it needs, once known. */
  private workout: (OfflineWorkout & { workout_combos?: WorkoutCombo[] }) | null = null;
  private needed = -1;
  private readonly finished: FinishedDownload[] = [];
  /** Tells every sweep of orphan files, in any tab, that this workout's files are being written. */
  private lease: WriteLease | null = null;

  constructor(
    readonly id: number,
    private readonly deps: OfflineDownloadDeps,
  ) {}

  /** Runs the download once; resolves with how it ended and never rejects. */
  async run(): Promise<DownloadOutcome> {
    try {
      const account = this.deps.account;
      // Checked before anything is fetched: a copy without an owner would be stored for nobody.
      if (account === undefined) throw new Error(noAccountText());
      const lease = leaseWorkoutFiles(this.id);
      this.lease = lease;
      const answer = await this.deps.getWorkOutInfo(this.id);
      if (this.closed) return { kind: 'closed' };
      const workout = answer?.success === true ? (answer.workout as (OfflineWorkout & { workout_combos?: WorkoutCombo[] }) | undefined) : undefined;
      if (!workout) throw new Error(WORKOUT_NOT_FOUND);
      if (!Array.isArray(workout.workout_combos) || workout.workout_combos.length === 0) throw new Error(NO_COMBOS);
      const items = getVideoResources(workout.workout_combos);
      const step = items.length > 0 ? 100 / items.length : 100;
      const finished = this.finished;
      this.workout = workout;
      this.needed = items.length;
      // No file is written before the other tabs can know it is coming.
      await lease.ready;
      const kept = await this.keptFiles(items);
      if (this.closed) return { kind: 'closed' };
      await Promise.all(
        items.map(async (item) => {
          const keptPath = kept.get(item.url);
          if (keptPath !== undefined) {
            finished.push({ ...item, path: keptPath });
            this.setPercent(Math.min(this.percent + step, 100));
            return;
          }
          const name = offlineFileName(this.id, account, item.comboId, item.field);
          if (name === null) throw new Error(DOWNLOAD_FAILED);
          const task = files.download(item.url, name);
          this.handles.push(task);
          const result = await task.done;
          if (result.status !== 200) throw new Error(result.statusText || DOWNLOAD_FAILED);
          finished.push({ ...item, path: result.path ?? files.pathOf(name) });
          this.setPercent(Math.min(this.percent + step, 100));
        }),
      );
      if (this.cancelled) return { kind: 'closed' };
      this.setPercent(100);
      this.handles = [];
      this.ready ??= this.compose();
      this.storeReady();
      void this.removeStrayFiles(this.ready);
      return { kind: 'stored', copy: this.ready };
    } catch (error) {
      if (this.stored && this.ready) return { kind: 'stored', copy: this.ready };
      if (this.cancelled || this.closed || isDownloadCancelled(error)) return { kind: 'closed' };
      return { kind: 'failed', error };
    } finally {
      this.endLease();
    }
  }

  /**
   * A stored copy's files stay marked a little longer, until the saved record that other tabs
   * read lists them; a download that stored nothing lists nothing, and its mark goes at once.
   */
  private endLease() {
    this.lease?.end(this.stored ? SETTLE_MS : 0);
  }

  /**
   * The screen closes (cancel, back, or its failure path). Downloads still running are cancelled
   * and this workout's files deleted; a record already composed is stored. Never fails.
   */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    // Every file is there but the record isn't stored yet: store it rather than lose the copy.
    if (!this.ready && this.workout && this.needed >= 0 && this.finished.length === this.needed) this.ready = this.compose();
    if (this.ready) {
      this.storeReady();
      this.endLease();
      return;
    }
    if (this.handles.length === 0) {
      this.endLease();
      return;
    }
    const repairing = this.deps.previous !== undefined;
    if (!repairing) this.deps.drop(this.id);
    this.cancelled = true;
    const handles = this.handles;
    this.handles = [];
    await Promise.allSettled(handles.map((task) => task.cancel()));
    // A repair keeps the old copy and whatever of it is still there; files another download of
    // this workout is writing under the same names are its own, and a later sweep takes the rest.
    if (!repairing && !(await this.lease?.othersWriting())) await removeOfflineFilesOf(this.id, this.deps.account);
    this.endLease();
  }

  /** The record, kept under the account the files were named for. */
  private compose(): OfflineWorkout {
    return { ...composeOfflineWorkout(this.workout ?? { id: this.id }, this.finished), account: this.deps.account };
  }

  /**
   * The files of the copy under repair that can stay, by the address they were fetched from: still
   * there, and the server still gives the clip that address. A fresh download first sweeps what a
   * killed run of this account left.
   */
  private async keptFiles(items: readonly DownloadItem[]): Promise<Map<string, string>> {
    const previous = this.deps.previous;
    if (!previous) {
      // Unless another download of this workout (another tab) is writing the same names now.
      if (!(await this.lease?.othersWriting())) await removeOfflineFilesOf(this.id, this.deps.account);
      return new Map();
    }
    const listed = new Set(Array.isArray(previous.paths) ? previous.paths : []);
    const wanted = new Set(items.map((item) => item.url));
    const pathOfUrl = new Map<string, string>();
    for (const entry of (previous.workout_combos ?? []) as WorkoutCombo[]) {
      for (const field of CLIP_FIELDS) {
        const url = entry?.combo?.[field];
        const path = entry?.combo?.[`local_${field}`];
        if (typeof url === 'string' && wanted.has(url) && typeof path === 'string' && listed.has(path) && !pathOfUrl.has(url)) pathOfUrl.set(url, path);
      }
    }
    const candidates = [...pathOfUrl];
    const found = await Promise.all(candidates.map(([, path]) => files.exists(path).catch(() => false)));
    return new Map(candidates.filter((_, i) => found[i]));
  }

  /**
   * After storing: this account's files of the workout that the new record doesn't list, and the
   * repaired copy's files it no longer uses (a clip the server now gives from another address).
   */
  private async removeStrayFiles(copy: OfflineWorkout): Promise<void> {
    const keep = new Set(copy.paths ?? []);
    await removeOfflineFilesOf(this.id, this.deps.account, (path) => !keep.has(path));
    const shared = this.deps.shared ?? new Set<string>();
    await removeCopyFiles(this.deps.previous, false, new Set([...keep, ...shared]));
  }

  private storeReady() {
    if (this.stored || !this.ready) return;
    this.stored = true;
    this.deps.store(this.ready);
  }

  private setPercent(value: number) {
    this.percent = value;
    if (!this.cancelled) this.deps.onPercent(value);
  }
}
