/**
 * Loading and downloads: the variant's loaders, the first set of clips behind the loading view, the
 * later clips in the background, and on the way out the cancel and the clean-up of the temporary
 * files. A stored copy fills the clip cache from its files instead.
 */
import { useEffect, useRef, useState } from 'react';

import { setAttributeCrashlytics } from '@/core/telemetry';
import { systemAlert } from '@/platform/alert';

import { CancelledDownloads, ClipDownloads, isFirstRound } from '../clips/clipDownloads';
import { emptyClipCache, type CacheVideoURL, type ClipResource } from '../clips/clipResources';
import { closeHeadStarts } from '../headStart';
import { NO_VIDEO_RESOURCES } from '../loaders';
import { errorAlertText, errorMessage, reportPlayerError } from '../playerErrors';
import type { PlayerNavigation, PlayerVariant, VariantLoaded } from '../playerVariant';
import { useLatest } from '@/components/hooks/useLatest';

/** The loading view stays this long at 100 % before the training starts. */
export const LOADING_END_MS = 500;

interface Clips {
  resources: ClipResource[];
  /** The clips awaited behind the loading view. */
  firstSet: (item: ClipResource) => boolean;
}

export interface ClipLoading<L> {
  loaded: L | null;
  resources: ClipResource[];
  /** On until the first set of clips is in (a stored copy: until its files are in the cache). */
  loading: boolean;
  percent: number;
  cache: CacheVideoURL;
  /** Every later clip is on the device. */
  restDownloaded: boolean;
  /** Asks for the later clips again (the offline dialog's check found the internet back). */
  retryRest(): void;
}

export function useClipLoading<P extends object, L extends VariantLoaded>({
  variant,
  params,
  navigation,
  userId,
}: {
  variant: PlayerVariant<P, L>;
  params: P;
  navigation: PlayerNavigation;
  userId: unknown;
}): ClipLoading<L> {
  const label = variant.label;
  const stored = variant.storedClips !== undefined;
  const [loaded, setLoaded] = useState<L | null>(null);
  const [clips, setClips] = useState<Clips>({ resources: [], firstSet: isFirstRound });
  const [loading, setLoading] = useState(true);
  const [percent, setPercent] = useState(0);
  const [restDownloaded, setRestDownloaded] = useState(false);
  const [cache] = useState(emptyClipCache);
  const [downloads] = useState(() => new ClipDownloads(cache));
  const mounted = useRef(false);
  const loadingEnd = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useLatest({ userId });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(loadingEnd.current);
      if (!stored) {
        closeHeadStarts();
        void downloads.cleanUp();
      }
    };
  }, [downloads, stored]);

  // A closed screen, or a cancel of its own, reports nothing.
  const fail = (error: unknown, step: string) => {
    if (!mounted.current || error instanceof CancelledDownloads) return;
    reportPlayerError(step, userId, error, { goBack: () => navigation.goBack(), alert: true });
  };
  const fillStored = (fill: (result: L, into: CacheVideoURL) => void, result: L) => {
    try {
      fill(result, cache);
      setLoading(false);
    } catch (error) {
      reportPlayerError(`${label}[loadVideo]`, userId, error);
      systemAlert.alert('An error occurred', errorAlertText(errorMessage(error)), [{ text: 'Back', onPress: () => navigation.goBack() }]);
    }
  };
  const downloadFirstSet = (found: Clips) => {
    downloads
      .downloadFirstRound(
        found.resources,
        (p) => {
          if (mounted.current) setPercent(p);
        },
        found.firstSet,
      )
      .then(() => {
        loadingEnd.current = setTimeout(() => {
          if (mounted.current) setLoading(false);
        }, LOADING_END_MS);
      })
      .catch((error) => fail(error, `${label}[downloadFirstRound]`));
  };
  useVariantLoad(variant, params, {
    loaded: (result) => {
      if (variant.storedClips) {
        setLoaded(result);
        fillStored(variant.storedClips, result);
        return;
      }
      const found = variant.clips(result, params);
      if (found.resources.length === 0) {
        void setAttributeCrashlytics(found.crashAttribute, JSON.stringify(found.comboList ?? null)).catch(() => undefined);
        throw new Error(NO_VIDEO_RESOURCES);
      }
      const next = { resources: found.resources, firstSet: found.firstSet ?? isFirstRound };
      setLoaded(result);
      setClips(next);
      // Straight from the answer, not after a redraw: only these clips stand between the press
      // and the training.
      downloadFirstSet(next);
    },
    failed: fail,
  });

  // The later clips: what the first set left, reported as a background step. The offline dialog's
  // retry runs this same step again, so it fetches the same clips and reports the same way.
  const downloadRest = (from: Clips) =>
    downloads
      .downloadRestVideo(from.resources, (item) => !from.firstSet(item))
      .then(() => {
        if (mounted.current) setRestDownloaded(true);
      })
      .catch((error) => {
        if (error instanceof CancelledDownloads || !mounted.current) return;
        reportPlayerError(`${label}[downloadRestVideo]`, latest.current.userId, error, { logOnly: true });
      });
  const latestRest = useLatest(downloadRest);

  // The later clips download during the training, from the moment the loading view goes.
  useEffect(() => {
    if (loading || stored) return;
    void latestRest.current(clips);
  }, [loading, stored, clips, latestRest]);

  const retryRest = () => {
    downloads.dropHandles();
    void downloadRest(clips);
  };

  return { loaded, resources: clips.resources, loading, percent, cache, restDownloaded, retryRest };
}

/**
 * Runs the variant's loaders when the screen opens and again when a parameter the variant names
 * changes; each answer or failure reaches the handlers of the latest render, unless a newer load
 * or the screen's close came first. A handler that throws counts as the loader's failure.
 */
function useVariantLoad<P extends object, L extends VariantLoaded>(
  variant: PlayerVariant<P, L>,
  params: P,
  handlers: { loaded(result: L): void; failed(error: unknown, label: string): void },
) {
  const latest = useLatest(handlers);
  useEffect(() => {
    let live = true;
    for (const loader of variant.loaders(params)) {
      loader
        .load()
        .then((result) => {
          if (live) latest.current.loaded(result);
        })
        .catch((error) => {
          if (live) latest.current.failed(error, loader.label);
        });
    }
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the variant names the parameters whose change loads again; the rest load once
  }, variant.reloadOn(params));
}
