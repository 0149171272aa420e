/*
 * Routes every file call to the replacement when one is set, else to the platform's service. The
 * choice is made anew on each call, so setting or clearing the replacement takes effect at once.
 */
import type { FileService } from './types';

let replacement: FileService | undefined;

export function setFileService(service: FileService | undefined): void {
  replacement = service;
}

export function filesFacade(platform: FileService): FileService {
  const pick = () => replacement ?? platform;
  return {
    // A getter, since a plain property would fix the directory when the facade is built.
    get documentDirectory() {
      return pick().documentDirectory;
    },
    pathOf: (name) => pick().pathOf(name),
    download: (url, name, options) => pick().download(url, name, options),
    exists: (path) => pick().exists(path),
    list: (prefix) => pick().list(prefix),
    remove: (path) => pick().remove(path),
    size: (prefix) => pick().size(prefix),
    playableUri: (path) => pick().playableUri(path),
    markWriting: (key, prefix, until) => pick().markWriting(key, prefix, until),
    unmarkWriting: (key) => pick().unmarkWriting(key),
    writingMarks: (now) => pick().writingMarks(now),
  };
}
