import { useVideoPlayer } from 'expo-video';

/**
 * The player behind a clip view. On a device it is expo-video's own: a play before the view is
 * drawn starts the clip once it is, and nothing there returns a promise to lose.
 */
export const useClipPlayer = useVideoPlayer;
