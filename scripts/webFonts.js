/**
 * Part of the step after `expo export --platform web` (scripts/webOffline.mjs): the app's font
 * faces declared in index.html itself.
 *
 * expo-font on the web declares each font with an `@font-face` rule in a style element of its own,
 * and holds the first screen until the browser reports the font loaded. Written into the page in
 * the same form (the one expo-font's static rendering writes), the rules are there before any code
 * runs: the preloaded files are taken up as the page parses, and expo-font finds every family
 * declared, so the first screen draws on its first pass.
 */

/** The app's font families (src/core/theme/fonts.ts), by the name of the file each is registered with. */
const FONT_FAMILIES = {
  Quicksand_400Regular: 'Quicksand-Regular',
  Quicksand_500Medium: 'Quicksand-Medium',
  Quicksand_600SemiBold: 'Quicksand-SemiBold',
  Quicksand_700Bold: 'Quicksand-Bold',
};

/** expo-font's own style element on the web. */
const STYLE_ID = 'expo-generated-fonts';

/**
 * index.html with expo-font's style element in its head, one rule per font file of the build that
 * the app registers (files named `<name>.<hash>.ttf`). Any earlier copy is replaced.
 * @param {string} html
 * @param {string[]} files the build's files, relative to it
 * @returns {string}
 */
function withFontFaces(html, files) {
  const rules = files.flatMap((file) => {
    const match = file.match(/(?:^|\/)([A-Za-z0-9_]+)\.[0-9a-f]+\.ttf$/);
    const family = match ? FONT_FAMILIES[match[1]] : undefined;
    // The form expo-font writes itself: quoted family, the file's address, the browser's own display.
    return family ? [`@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(`/${file}`)});font-display:auto}`] : [];
  });
  const withoutOld = html.replace(new RegExp(`<style id="${STYLE_ID}">[^<]*</style>`), '');
  return rules.length === 0 ? withoutOld : withoutOld.replace('</head>', `<style id="${STYLE_ID}">${rules.join('')}</style></head>`);
}

module.exports = { FONT_FAMILIES, withFontFaces };
