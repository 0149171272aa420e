/**
 * The app's file access: its documents directory, managed downloads with progress and cancel,
 * existence tests, listing by name prefix and deletion. Names are plain file names (no folders)
 * inside the documents directory; a path is what `pathOf` returns for a name and what a video view
 * can play.
 */
export interface DownloadProgress {
  /** Bytes written so far. */
  written: number;
  /** Bytes expected, or -1 while the server hasn't said. */
  expected: number;
}

export interface DownloadResult {
  /** HTTP status of the answer (200 on success). */
  status: number;
  /** Status text of the answer; may be empty. */
  statusText: string;
  /** The stored file's path (only on success). */
  path?: string;
}

export interface DownloadTask {
  /** Ends with the answer's status; a failed status leaves no file behind. Rejects on a network failure or a cancel. */
  readonly done: Promise<DownloadResult>;
  /** Stops the download and removes what was written. */
  cancel(): Promise<void>;
}

export interface DownloadOptions {
  headers?: Record<string, string>;
  onProgress?: (progress: DownloadProgress) => void;
}

/** One running write mark (see `FileService.markWriting`). */
export interface WriteMark {
  key: string;
  prefix: string;
  until: number;
}

export interface FileService {
  /** The documents directory, ending in "/". */
  readonly documentDirectory: string;
  /** The path of a file name inside the documents directory. Throws on a name that is not a plain, safe file name. */
  pathOf(name: string): string;
  /** Downloads `url` into the documents directory under `name`. */
  download(url: string, name: string, options?: DownloadOptions): DownloadTask;
  /** Whether a file exists at `path` (a path inside the documents directory; anything else is false). */
  exists(path: string): Promise<boolean>;
  /** The file names in the documents directory that start with `prefix`. */
  list(prefix: string): Promise<string[]>;
  /** Deletes the file at `path`; only paths inside the documents directory; a missing file is no error. */
  remove(path: string): Promise<void>;
  /** Bytes stored under names that start with `prefix`. */
  size(prefix: string): Promise<number>;
  /** An address a video or image view can show for a stored path (the path itself natively; a blob address on the web). */
  playableUri(path: string): Promise<string>;
  /**
   * Marks that files whose names start with `prefix` are being written, until `until` (ms since the
   * epoch). Marks are kept beside the files, so every tab of the web build that shares the files
   * sees them; one that is not renewed runs out, as a closed tab's does. The same `key` replaces
   * its earlier mark.
   */
  markWriting(key: string, prefix: string, until: number): Promise<void>;
  /** Removes the mark `key`; none is no error. */
  unmarkWriting(key: string): Promise<void>;
  /** The marks still running at `now`; those that ran out are removed on the way. */
  writingMarks(now: number): Promise<WriteMark[]>;
}
