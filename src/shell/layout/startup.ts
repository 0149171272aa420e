import { layoutDirection } from '@/platform/layoutDirection';
import { appRestart } from '@/platform/appRestart';
import { orientation } from '@/platform/orientation';
import { setMessagesDisplaySuppressedInAppMessaging } from '@/core/telemetry';

/**
 * Runs once when the root mounts, before the first frame and without waiting for the restore:
 * phones stay upright, in-app messages wait for the Home tab, and a right-to-left device is
 * switched to left-to-right with one restart (the layouts are built for one direction).
 */
export function runMountSetup(isTablet: boolean): void {
  if (!isTablet) void orientation.lockPortrait().catch(() => undefined);
  void setMessagesDisplaySuppressedInAppMessaging(true).catch(() => undefined);
  if (layoutDirection.isRTL()) {
    layoutDirection.forceRTL(false);
    layoutDirection.allowRTL(false);
    appRestart.restart();
  }
}
