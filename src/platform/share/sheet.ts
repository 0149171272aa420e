import * as FileSystem from 'expo-file-system/legacy';
import Share, { type ShareOptions } from 'react-native-share';

import type { ShareFileOptions } from './types';

/** What the phone's share sheet is opened with for a file. */
export function sheetOptions({ uri, mimeType, fileName, title, message, subject }: ShareFileOptions): ShareOptions {
  return {
    title,
    message,
    subject,
    url: uri,
    type: mimeType,
    // The library adds the extension of the type itself.
    filename: fileName.replace(/\.[^.]+$/, ''),
    saveToFiles: false,
    isNewTask: true,
    showAppsToView: true,
    // A closed sheet counts as done.
    failOnCancel: false,
  };
}

/**
 * Opens the share sheet for a file under its own name: the capture's temporary name is not
 * the one the receiving app should see, so a copy named `fileName` is shared and then removed.
 */
export async function openFileSheet(options: ShareFileOptions): Promise<void> {
  const dir = FileSystem.cacheDirectory;
  const named = dir ? `${dir}${options.fileName.replace(/[^A-Za-z0-9._-]/g, '_')}` : undefined;
  let shared = options.uri;
  if (named) {
    await FileSystem.copyAsync({ from: options.uri, to: named });
    shared = named;
  }
  try {
    await Share.open(sheetOptions({ ...options, uri: shared }));
  } finally {
    if (named) await FileSystem.deleteAsync(named, { idempotent: true }).catch(() => undefined);
  }
}
