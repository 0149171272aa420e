/*
 * Builds the browser's file service over a blob store that is opened on first use, not when the
 * module loads.
 */
import { openBrowserBlobStore, type BlobStore } from './blobStore';
import { createBrowserFiles } from './browserFiles';
import { filesFacade } from './current';
import type { FileService } from './types';

export type { DownloadOptions, DownloadProgress, DownloadResult, DownloadTask, FileService, WriteMark } from './types';
export { DownloadCancelledError, isDownloadCancelled, isSafeFileName, nameOfPath } from './names';

let opened: Promise<BlobStore> | undefined;
/**
 * Keeps the promise rather than the store, so calls made during opening share one open.
 */
const store = () => (opened ??= openBrowserBlobStore());

export const files: FileService = filesFacade(createBrowserFiles(store));
