import type { OfflineShellService } from './types';

export type { OfflineShellService } from './types';

// An installed app carries its files; there is no copy to keep.
export const offlineShell: OfflineShellService = { register: () => undefined };
