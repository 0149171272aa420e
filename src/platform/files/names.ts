/**
 * File names the app stores are plain names made of letters, digits, "_", "-" and "."; a name never
 * holds a folder, never starts with a dot and stays short. Paths are the documents directory
 * followed by such a name, nothing else: a path taken from stored data is checked here before it
 * is read or deleted.
 */
const SAFE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9_.-]{0,199}$/;

export function isSafeFileName(name: unknown): name is string {
  return typeof name === 'string' && SAFE_NAME.test(name) && !name.includes('..');
}

/** The file name of a path inside `documentDirectory`, or undefined for any other path. */
export function nameOfPath(documentDirectory: string, path: unknown): string | undefined {
  if (typeof path !== 'string' || !path.startsWith(documentDirectory)) return undefined;
  const name = path.slice(documentDirectory.length);
  return isSafeFileName(name) ? name : undefined;
}

export function pathOfName(documentDirectory: string, name: string): string {
  if (!isSafeFileName(name)) throw new Error(`not a file name the app stores: ${JSON.stringify(name)}`);
  return documentDirectory + name;
}

/** The rejection of a download that was cancelled. */
export class DownloadCancelledError extends Error {
  readonly cancelled = true;
  constructor() {
    super('download cancelled');
    this.name = 'DownloadCancelledError';
  }
}

export function isDownloadCancelled(error: unknown): boolean {
  return error instanceof DownloadCancelledError || (typeof error === 'object' && error !== null && (error as { cancelled?: unknown }).cancelled === true);
}
