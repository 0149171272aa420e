import type { RouteName } from './screenNames';

type Preload = () => Promise<unknown>;

const preloads = new Map<RouteName, Preload>();

/** The app shell names the screens whose code comes in on first use, with the step that fetches it. */
export function registerScreenPreloads(entries: Partial<Record<RouteName, Preload>>): void {
  for (const [name, preload] of Object.entries(entries) as [RouteName, Preload][]) preloads.set(name, preload);
}

/**
 * Fetches a screen's code ahead of its first opening: a screen whose main action leads to another
 * (a workout's Start, to the player) asks for it while the user reads. A screen already in, or
 * one that is not split off, costs nothing; a failed fetch is tried again when the screen opens.
 */
export function preloadScreen(name: RouteName): void {
  void preloads.get(name)?.().catch(() => undefined);
}
