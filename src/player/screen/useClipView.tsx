/**
 * The clip now playing and its fallback: the clip the engine asks for (the cached file, else the
 * remote address), the fallback to the remote address when a clip fails to load, the loading and
 * ready indicators, and the video view built only when one of its settings changes.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { soundClock } from '@/components/sounds';

import { findCachedClip, type CacheVideoURL } from '../clips/clipResources';
import type { SettingsData } from '../engine';
import { reportPlayerError } from '../playerErrors';
import type { PlayerVariant, VariantLoaded } from '../playerVariant';
import type { SessionHost } from '../session/sessionHost';
import { fallbackFor, type PlayerClip } from '../video/clipSource';
import { PlayerVideo, type VideoController, type VideoEvents } from '../video/PlayerVideo';
import { useLatest } from '@/components/hooks/useLatest';

/** How long the stance picture stays over the first clip once it is ready. */
export const READY_DELAY_MS = 500;

type AddressedClip = Extract<PlayerClip, { uri: string }>;

export function useClipView<P extends object, L extends VariantLoaded>({
  variant,
  host,
  cache,
  reachable,
  userId,
  settings,
  stance,
  isPause,
  isMute,
}: {
  variant: PlayerVariant<P, L>;
  host: SessionHost;
  cache: CacheVideoURL;
  reachable: boolean | null;
  userId: unknown;
  settings: SettingsData | undefined;
  stance: string | undefined;
  isPause: boolean;
  isMute: boolean;
}) {
  const stored = variant.storedClips !== undefined;
  const [video, setVideo] = useState<PlayerClip>({ resource: 'rest_5sec' });
  const [repeat, setRepeat] = useState(true);
  const [voiceMute, setVoiceMute] = useState(false);
  const [isLoadingVideoFromURL, setLoadingFromUrl] = useState(false);
  const [isReadyToDisplay, setReadyToDisplay] = useState(false);
  // The remote address of the combo clip chosen last; emptied once it has been fallen back to.
  const fallback = useRef<AddressedClip | null>(null);
  const controller = useRef<VideoController | null>(null);
  const events = useRef<VideoEvents>({});
  const readyTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useLatest({ reachable, userId, video, isReadyToDisplay });

  useLayoutEffect(() => {
    // A clip is asked for while the session runs: the view plays on unless the workout is paused.
    const resumeUnlessPaused = () => {
      if (host.session && !host.session.view.paused) controller.current?.resume();
    };
    const detach = host.attach({
      playComboClip: (combo, field) => {
        const local = findCachedClip(cache, combo, field);
        const remote = typeof combo[field] === 'string' ? (combo[field] as string) : '';
        if (!local) setLoadingFromUrl(true);
        resumeUnlessPaused();
        const address = local ?? remote;
        setVideo({ uri: variant.clipAddressSuffix ? `${address}#${Date.now()}` : address, videoType: field });
        fallback.current = { uri: remote, videoType: field };
      },
      showResourceClip: (name) => {
        resumeUnlessPaused();
        setVideo({ resource: name });
      },
      seek: (seconds) => controller.current?.seek(seconds),
      holdVideo: () => controller.current?.hold(),
      setRepeat,
      setVoiceMute,
    });
    events.current = {
      onLoadStart: () => host.session?.clipLoadStart(soundClock()),
      onProgress: (duration, position) => host.session?.clipProgress(duration, position, soundClock()),
      onEnd: () => host.session?.clipEnded(soundClock()),
      onReadyForDisplay: () => {
        setLoadingFromUrl(false);
        if (!latest.current.isReadyToDisplay && readyTimer.current === undefined) {
          readyTimer.current = setTimeout(() => setReadyToDisplay(true), READY_DELAY_MS);
        }
      },
      onError: (error) => {
        const { reachable: online, userId: user, video: failing } = latest.current;
        // A stored file that fails plays from its address whatever the network says; a stream only tries when reachable.
        if (!stored && online !== true) return;
        reportPlayerError(`${variant.errorLabel ?? variant.label}[_onError]`, user, stored && error instanceof Error ? error : JSON.stringify(error ?? null));
        const back = fallbackFor(failing, fallback.current);
        if (!back) {
          // Nothing left to try: the slot shows the view as it is, not a load that never comes.
          setLoadingFromUrl(false);
          return;
        }
        fallback.current = null;
        setLoadingFromUrl(true);
        resumeUnlessPaused();
        setVideo(back);
      },
    };
    return detach;
  }, [host, cache, variant, stored, latest]);
  useEffect(() => () => clearTimeout(readyTimer.current), []);

  const volume = Math.max(0, Math.min(100, Number(settings?.voice_volume ?? 100))) / 100;
  const videoInstance = useMemo(
    () => (
      <PlayerVideo
        clip={video}
        paused={isPause}
        repeat={repeat}
        volume={volume}
        muted={isMute || voiceMute}
        mirrored={stance === 'southpaw'}
        events={events}
        controller={controller}
        testID="player-video"
      />
    ),
    [video, isPause, repeat, volume, isMute, voiceMute, stance],
  );

  return { video, videoInstance, isLoadingVideoFromURL, isReadyToDisplay, controller };
}
