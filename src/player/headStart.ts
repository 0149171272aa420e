/**
 * The player's head start. The Start press begins the workout's fetch and, from its answer, the
 * first round's downloads, while the player's screen is still being drawn; the screen then takes
 * over that answer and those downloads instead of asking again. An answer waits a short while
 * only: a screen that comes later fetches afresh.
 */
import { beginEarlyDownloads, isFirstRound } from './clips/clipDownloads';
import { getVideoResources } from './clips/clipResources';
import { defaultLoaderServices, loadersFor, type Loader, type LoadedWorkout, type LoaderServices } from './loaders';
import type { ActiveWorkOutParams } from './params';

/** How long a begun fetch waits for its screen. */
export const HEAD_START_FRESH_MS = 10_000;

interface EarlyLoad {
  fetches: string;
  at: number;
  loaded: Promise<LoadedWorkout>;
}

let waiting: EarlyLoad | null = null;
/** Grows each time a player screen closes: an answer to a fetch begun before that begins nothing. */
let closings = 0;

/** Begins what the streaming player will load first for these parameters, if it fetches at all. */
export function startPlayerEarly(params: ActiveWorkOutParams, services: LoaderServices = defaultLoaderServices(), now: () => number = Date.now): void {
  const first = loadersFor(params, services).find((loader) => loader.fetches !== undefined);
  if (!first?.fetches) return;
  // A second press while the first fetch is fresh asks nothing more.
  if (waiting && waiting.fetches === first.fetches && now() - waiting.at < HEAD_START_FRESH_MS) return;
  const loaded = first.load();
  waiting = { fetches: first.fetches, at: now(), loaded };
  const begunAt = closings;
  // Failures are the screen's to report, once it takes the answer over. A screen closed meanwhile
  // has cleaned up already: files begun after that would be left behind.
  loaded
    .then((result) => {
      if (begunAt === closings) beginEarlyDownloads(getVideoResources(result.comboList).filter(isFirstRound));
    })
    .catch(() => undefined);
}

/** A player screen closes: every head start begun so far begins nothing more and is handed to no one. */
export function closeHeadStarts(): void {
  closings += 1;
  waiting = null;
}

/** The begun load that stands in for this loader, handed over once, while fresh. */
export function takeEarlyLoad(loader: Pick<Loader, 'fetches'>, now: () => number = Date.now): Promise<LoadedWorkout> | undefined {
  if (!waiting || loader.fetches === undefined || waiting.fetches !== loader.fetches) return undefined;
  const taken = waiting;
  waiting = null;
  return now() - taken.at < HEAD_START_FRESH_MS ? taken.loaded : undefined;
}

/** A loader that takes over the begun load standing in for it, else loads itself. */
export const withHeadStart = (loader: Loader, now: () => number = Date.now): Loader => ({ ...loader, load: () => takeEarlyLoad(loader, now) ?? loader.load() });
