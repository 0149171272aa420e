import { useFonts } from 'expo-font';
import type { ReactNode } from 'react';

import { fontAssets } from '@/core/theme';

/** Draws its subtree once the fonts are in (or failed: the system font then stands in). */
export function FontGate({ children }: { children: ReactNode }) {
  const [loaded, error] = useFonts(fontAssets);
  return loaded || error ? <>{children}</> : null;
}
