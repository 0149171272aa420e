import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';

import { galleryStore } from './galleryStore';

/** What the app's main layout gives the kit: a store and the gesture root. */
export function GalleryProviders({ children }: { children: ReactNode }) {
  return (
    <Provider store={galleryStore}>
      <GestureHandlerRootView style={styles.root}>{children}</GestureHandlerRootView>
    </Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
