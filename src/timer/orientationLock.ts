import { orientation } from '@/platform/orientation';

/**
 * The orientation lock as the timer needs it: lock to portrait, unlock, and whether it is locked.
 * The platform facility may not offer unlocking everywhere (a browser only locks in full screen),
 * so what it lacks is tracked here.
 */
interface FullOrientation {
  lockPortrait(): Promise<void>;
  unlockAll?: () => Promise<void>;
  isLocked?: () => Promise<boolean>;
}

const service = orientation as unknown as FullOrientation;
let locked = true;

export async function lockPortrait(): Promise<void> {
  locked = true;
  await service.lockPortrait().catch(() => undefined);
}

export async function unlockAll(): Promise<void> {
  locked = false;
  await service.unlockAll?.().catch(() => undefined);
}

export async function isLocked(): Promise<boolean> {
  if (service.isLocked) return service.isLocked().catch(() => locked);
  return locked;
}
