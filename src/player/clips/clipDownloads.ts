/**
 * The player's clip downloads: the first round behind the loading view, the later rounds in the
 * background, cancel on leaving and the clean-up of the temporary files.
 */
import { files, isDownloadCancelled, type DownloadTask } from '@/platform/files';

import { TEMP_CLIP_PREFIX, tempClipName, type CacheVideoURL, type ClipResource } from './clipResources';

export const DOWNLOAD_FAILED = 'Download failed';

/** The clips awaited behind the loading view unless a player names another set. */
export const isFirstRound = (item: ClipResource): boolean => item.round_no === 1;

/** Downloads begun before a player screen is there to hold them (the Start press), by file and address. */
const early = new Map<string, DownloadTask>();
const earlyKey = (name: string, url: string) => `${name}\n${url}`;

/**
 * Begins these clips' downloads now, into the files the player will ask for; the player's screen
 * takes each over instead of asking again. A clip already on its way is not asked for twice.
 */
export function beginEarlyDownloads(resources: readonly ClipResource[]): void {
  for (const item of resources) {
    const name = tempClipName(item.comboId, item.videoType);
    if (name === null || early.has(earlyKey(name, item.resource))) continue;
    const task = files.download(item.resource, name);
    // Its failure is the player's to report, once it takes the download over.
    task.done.catch(() => undefined);
    early.set(earlyKey(name, item.resource), task);
  }
}

/** The early download of this file from this address, handed over once. */
function takeEarlyDownload(name: string, url: string): DownloadTask | undefined {
  const task = early.get(earlyKey(name, url));
  early.delete(earlyKey(name, url));
  return task;
}

/** Stops the early downloads no screen took over. */
export async function cancelEarlyDownloads(): Promise<void> {
  const left = [...early.values()];
  early.clear();
  await Promise.allSettled(left.map((task) => task.cancel()));
}

/** The downloads of one player screen. */
export class ClipDownloads {
  private cancels: (() => Promise<void>)[] = [];
  private cancelledFlag = false;

  constructor(readonly cache: CacheVideoURL) {}

  get cancelled(): boolean {
    return this.cancelledFlag;
  }

  get pending(): number {
    return this.cancels.length;
  }

  /** Downloads one clip into its temporary file and records it in the cache; fails with a text. */
  async downloadVideo(item: ClipResource): Promise<void> {
    const name = tempClipName(item.comboId, item.videoType);
    if (name === null) throw new Error(DOWNLOAD_FAILED);
    const task = takeEarlyDownload(name, item.resource) ?? files.download(item.resource, name);
    this.cancels.push(() => task.cancel());
    const result = await task.done;
    if (result.status !== 200) throw new Error(result.statusText || DOWNLOAD_FAILED);
    const path = result.path ?? files.pathOf(name);
    const list = this.cache[item.videoType];
    if (!list.some((entry) => entry.id === item.comboId)) list.push({ id: item.comboId, url: path });
  }

  /**
   * The first round's clips, all at once; the percentage grows by an equal step as each ends and
   * reaches 100 when all have ended. Rejects with the first failure as soon as it happens, while
   * the others may still be on their way: the screen reports it and leaves, and its clean-up stops
   * them (none once cancelled).
   */
  async downloadFirstRound(
    resources: readonly ClipResource[],
    onProgress: (percent: number) => void,
    inFirstSet: (item: ClipResource) => boolean = isFirstRound,
  ): Promise<void> {
    const first = resources.filter(inFirstSet);
    const step = first.length > 0 ? 100 / first.length : 100;
    let percent = 0;
    let failed = false;
    try {
      await Promise.all(
        first.map((item) =>
          this.downloadVideo(item).then(
            () => {
              percent = Math.min(percent + step, 100);
              if (!this.cancelledFlag && !failed) onProgress(percent);
            },
            (error: unknown) => {
              failed = true;
              throw error;
            },
          ),
        ),
      );
    } catch (error) {
      if (this.cancelledFlag || isDownloadCancelled(error)) throw new CancelledDownloads();
      throw error;
    }
    if (this.cancelledFlag) throw new CancelledDownloads();
    onProgress(100);
  }

  /** The later rounds' clips, all at once; resolves true when all arrived, else rejects with the first failure. */
  async downloadRestVideo(resources: readonly ClipResource[], inRest: (item: ClipResource) => boolean = (item) => item.round_no > 1): Promise<void> {
    const rest = resources.filter(inRest);
    const results = await Promise.allSettled(rest.map((item) => this.downloadVideo(item)));
    const failure = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failure) {
      if (this.cancelledFlag || isDownloadCancelled(failure.reason)) throw new CancelledDownloads();
      throw failure.reason;
    }
    this.cancels = [];
  }

  /** Forgets the running downloads' cancel operations (the offline dialog's retry starts over). */
  dropHandles(): void {
    this.cancels = [];
  }

  /**
   * The screen closes: stop every running download (their failures are then ignored), then delete
   * every temporary clip file, also those an earlier run left behind. Never fails.
   */
  async cleanUp(): Promise<void> {
    if (this.cancels.length > 0) {
      this.cancelledFlag = true;
      const cancels = this.cancels;
      this.cancels = [];
      await Promise.allSettled(cancels.map((cancel) => cancel()));
    }
    await cancelEarlyDownloads();
    await removeTempClips();
  }
}

/** Deletes the player's temporary clip files; only names the player makes, inside the documents directory. */
export async function removeTempClips(): Promise<void> {
  try {
    const names = await files.list(`${TEMP_CLIP_PREFIX}_`);
    await Promise.allSettled(names.filter((name) => /^online_training_\d+_[a-z_]+\.m4v$/.test(name)).map((name) => files.remove(files.pathOf(name))));
  } catch {
    // A failed clean-up only leaves files the next player run deletes.
  }
}

/** The rejection of a download step that the screen cancelled; the screen reports nothing for it. */
export class CancelledDownloads extends Error {
  readonly cancelled = true;
  constructor() {
    super('downloads cancelled');
    this.name = 'CancelledDownloads';
  }
}
