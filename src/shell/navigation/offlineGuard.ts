/** The part of a tab-press event the guard needs. */
export interface PreventableEvent {
  preventDefault(): void;
}

/**
 * The guard of the tabs that cannot work offline: a press is refused (and the internet dialog
 * shown) only while the internet is known to be unreachable; an undetermined state lets it through.
 * Returns whether the press was refused.
 */
export function guardTabPress(isInternetReachable: boolean | null | undefined, event: PreventableEvent, showDialog: () => void): boolean {
  if (isInternetReachable !== false) return false;
  event.preventDefault();
  showDialog();
  return true;
}
