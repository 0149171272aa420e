import { orientation } from '@/platform/orientation';

/**
 * The orientation lock as the timer uses it. A refused request (a browser outside full screen)
 * changes nothing the timer needs to know about, so failures are swallowed here.
 */
export async function lockPortrait(): Promise<void> {
  await orientation.lockPortrait().catch(() => undefined);
}

export async function unlockAll(): Promise<void> {
  await orientation.unlockAll().catch(() => undefined);
}

export async function isLocked(): Promise<boolean> {
  return orientation.isLocked().catch(() => false);
}
