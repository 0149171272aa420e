/**
 * What START does when a stored download has lost a file. The repair dialog registers itself here;
 * until one is registered the row stays where it is.
 */
import type { OfflineWorkout } from '@/store/reducers';

export type MissingFileHandler = (copy: OfflineWorkout) => void;

let handler: MissingFileHandler = () => undefined;

export function setMissingFileHandler(next: MissingFileHandler | null): void {
  handler = next ?? (() => undefined);
}

export function showMissingFiles(copy: OfflineWorkout): void {
  handler(copy);
}
