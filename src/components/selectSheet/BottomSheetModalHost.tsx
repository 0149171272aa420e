import { Suspense, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { SheetFrame } from './sheetFrameLoader';
import { sheetHost } from './sheetHost';

export { pullCloses, sheetMaxHeight } from './sheetRules';

/**
 * The root host of the app's modal bottom sheets. Mount it once, above the screens (the main
 * layout does); sheets presented while it is not mounted are not drawn.
 */
export function BottomSheetModalHost() {
  const entries = useSyncExternalStore(sheetHost.subscribe, sheetHost.snapshot, sheetHost.snapshot);
  if (entries.length === 0) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} pointerEvents="box-none">
      <Suspense fallback={null}>
        {entries.map((entry) => (
          <SheetFrame key={entry.id} entry={entry} />
        ))}
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 500, elevation: 500 },
});
