/** The view that draws a clip player; on a device, expo-video's own. */
export { VideoView as ClipVideoView } from 'expo-video';
