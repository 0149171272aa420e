import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The one navigation container's handle, for code outside screens (sagas, hosts). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** One screen back, when the container is ready and a screen lies below; otherwise nothing. */
export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
