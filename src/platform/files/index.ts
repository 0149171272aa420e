/*
 * Stores downloads as plain files directly in the app's documents directory through Expo's file
 * system. Names become paths through pathOfName, and paths coming back in are tested with
 * nameOfPath before a file is looked up or deleted. Write marks live in process memory and are
 * merged into the same service object, which is exported through filesFacade.
 */
import * as FileSystem from 'expo-file-system/legacy';

import { filesFacade } from './current';
import { DownloadCancelledError, nameOfPath, pathOfName } from './names';
import type { DownloadTask, FileService } from './types';
import { createMemoryMarkRecords, writeMarksOver } from './writeMarks';

export type { DownloadOptions, DownloadProgress, DownloadResult, DownloadTask, FileService, WriteMark } from './types';
export { DownloadCancelledError, isDownloadCancelled, isSafeFileName, nameOfPath } from './names';

const marks = createMemoryMarkRecords();

/**
 * Expo types the directory as nullable, so a fixed path stands in. It ends in a slash because
 * names are appended directly.
 */
const documentDirectory = FileSystem.documentDirectory ?? 'file:///data/documents/';

/**
 * Throws before the caller acts, so remove can't delete outside the directory.
 */
function checked(path: string): string {
  if (!nameOfPath(documentDirectory, path)) throw new Error('path outside the documents directory');
  return path;
}

const nativeFiles: FileService = {
  documentDirectory,
  pathOf: (name) => pathOfName(documentDirectory, name),
  download(url, name, options): DownloadTask {
    const path = pathOfName(documentDirectory, name);
    let cancelled = false;
    const resumable = FileSystem.createDownloadResumable(url, path, { headers: options?.headers }, (p) =>
      options?.onProgress?.({ written: p.totalBytesWritten, expected: p.totalBytesExpectedToWrite }),
    );
    // Starts at once, without waiting for a caller to await done.
    const done = (async () => {
      const result = await resumable.downloadAsync();
      // The flag covers a transfer that finished just as cancel was called; an absent result means
      // the transfer stopped early.
      if (cancelled || !result) throw new DownloadCancelledError();
      // A 404's error page is also written to the path, so it is deleted and no path is returned.
      if (result.status !== 200) {
        await FileSystem.deleteAsync(path, { idempotent: true }).catch(() => undefined);
        return { status: result.status, statusText: '' };
      }
      return { status: 200, statusText: 'OK', path };
    })();
    return {
      done,
      async cancel() {
        // Set before the first await, so done rejects even if the native cancel fails.
        cancelled = true;
        await resumable.cancelAsync().catch(() => undefined);
        await FileSystem.deleteAsync(path, { idempotent: true }).catch(() => undefined);
      },
    };
  },
  async exists(path) {
    if (!nameOfPath(documentDirectory, path)) return false;
    const info = await FileSystem.getInfoAsync(path);
    return info.exists;
  },
  async list(prefix) {
    const names = await FileSystem.readDirectoryAsync(documentDirectory);
    return names.filter((n) => n.startsWith(prefix));
  },
  async remove(path) {
    await FileSystem.deleteAsync(checked(path), { idempotent: true });
  },
  async size(prefix) {
    let total = 0;
    // Sums matching files: two of 300 and 200 bytes give 500. A file that vanished since the
    // listing adds nothing.
    for (const name of await nativeFiles.list(prefix)) {
      const info = await FileSystem.getInfoAsync(documentDirectory + name);
      if (info.exists) total += info.size ?? 0;
    }
    return total;
  },
  async playableUri(path) {
    return checked(path);
  },
  // One process writes the files, so its marks need to outlive nothing.
  ...writeMarksOver(async () => marks),
};

export const files: FileService = filesFacade(nativeFiles);
