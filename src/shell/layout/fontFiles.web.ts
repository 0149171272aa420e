/** Loads the font files with expo-font, fetched in a split file of its own for the pages that need it. */
export const loadFontFiles = (fonts: Record<string, number>): Promise<void> => import('expo-font').then(({ loadAsync }) => loadAsync(fonts));
