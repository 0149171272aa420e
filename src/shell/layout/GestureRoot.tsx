// The phone builds need the gesture library's root view around the app for any gesture to be seen.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
