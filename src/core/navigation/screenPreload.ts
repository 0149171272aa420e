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

type HeadStart = (params: object | undefined) => void;

const headStarts = new Map<RouteName, HeadStart>();

/** The app shell names the screens that can begin their first work at the press that opens them. */
export function registerScreenHeadStarts(entries: Partial<Record<RouteName, HeadStart>>): void {
  for (const [name, start] of Object.entries(entries) as [RouteName, HeadStart][]) headStarts.set(name, start);
}

/**
 * Opens a screen, and lets it begin its first work (the player: the workout's fetch and its first
 * clips) at once: its requests leave first, and are under way while the screen is drawn.
 */
export function openScreen<P extends object>(navigation: { navigate: (name: never, params?: never) => void }, name: RouteName, params?: P): void {
  const navigate = () => (navigation.navigate as (name: RouteName, params?: P) => void)(name, params);
  const headStart = headStarts.get(name);
  if (!headStart) {
    navigate();
    return;
  }
  try {
    headStart(params);
  } catch {
    // The screen does the same work itself once it is there.
  }
  // The head start's requests leave a few promise steps later (the request's headers are read
  // asynchronously), and a screen opened in the press is drawn in the press's own microtask, before
  // them: the player's drawing (some 30 ms) would hold the workout's request back. Opened in the
  // next task, the screen is drawn once they have left.
  setTimeout(navigate, 0);
}
