import { useVideoPlayer, type VideoPlayer, type VideoSource } from 'expo-video';

/** What expo-video's browser player adds to the shared interface: it drives the views' video elements. */
interface BrowserPlayer {
  mountVideoView(video: HTMLVideoElement): void;
  /** Settable there; a change is what emits `statusChange`. */
  status: VideoPlayer['status'];
}

const quieted = new WeakSet<HTMLVideoElement>();

/**
 * A media element's play() rejects when a pause or a new source comes first (AbortError), when the
 * source cannot be played (NotSupportedError) or when the browser refuses to start (NotAllowedError).
 * The browser player drops that promise; the element's own events (pause, error) already tell the
 * player what happened, so the rejection only has to be taken.
 */
function quietPlay(video: HTMLVideoElement): void {
  if (quieted.has(video)) return;
  quieted.add(video);
  const play = video.play;
  video.play = function playQuietly(this: HTMLVideoElement) {
    return play.call(this).catch(() => undefined);
  };
}

/**
 * The browser player plays and pauses only the video elements drawn at the time of the call, so a
 * play() made before the view is mounted (as a player's setup does) is lost, and replace() starts
 * the new source whatever was asked before. This keeps what the owner asked for last and applies it
 * to each element as it mounts and to each new source.
 */
function followRequests(player: VideoPlayer): void {
  const web = player as VideoPlayer & BrowserPlayer;
  const play = player.play.bind(player);
  const pause = player.pause.bind(player);
  const replace = player.replace.bind(player);
  const mount = web.mountVideoView.bind(player);
  let wanted = false;
  player.play = () => {
    wanted = true;
    play();
  };
  player.pause = () => {
    wanted = false;
    pause();
  };
  player.replace = (source: VideoSource) => {
    // A new source loads, as on a device; a player left at "error" would not report a second failure.
    web.status = 'loading';
    replace(source);
    if (!wanted) pause();
  };
  player.replaceAsync = async (source: VideoSource) => player.replace(source);
  web.mountVideoView = (video: HTMLVideoElement) => {
    quietPlay(video);
    mount(video);
    if (wanted) play();
  };
}

/** expo-video's browser player, made to keep the owner's play and pause across mounts and sources. */
export function useClipPlayer(source: VideoSource, setup?: (player: VideoPlayer) => void): VideoPlayer {
  return useVideoPlayer(source, (player) => {
    followRequests(player);
    setup?.(player);
  });
}
