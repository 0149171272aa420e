/*
 * Substitutes a recorder for the platform's direction switch, with its fields open for a test to
 * read and change.
 */
import { setLayoutDirectionService } from './current';
import type { LayoutDirectionService } from './types';

export interface FakeLayoutDirection extends LayoutDirectionService {
  rtl: boolean;
  allowed: boolean;
  forced: boolean | undefined;
}

export function installFakeLayoutDirection(rtl = false): FakeLayoutDirection {
  const fake: FakeLayoutDirection = {
    rtl,
    allowed: true,
    forced: undefined,
    // Answers from the rtl field alone. Allowing or forcing is just recorded, so a test changes
    // the direction by setting rtl itself.
    isRTL: () => fake.rtl,
    allowRTL: (allow) => {
      fake.allowed = allow;
    },
    forceRTL: (force) => {
      fake.forced = force;
    },
  };
  setLayoutDirectionService(fake);
  return fake;
}

export function uninstallFakeLayoutDirection(): void {
  setLayoutDirectionService(undefined);
}
