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

const { WebPageError, appendToHead, elements, parsePage, removeElements, renderPage } = require('./webPage.js');

/** The app's font families (src/core/theme/fonts.ts), by the name of the file each is registered with. */
const FONT_FAMILIES = {
  Quicksand_400Regular: 'Quicksand-Regular',
  Quicksand_500Medium: 'Quicksand-Medium',
  Quicksand_600SemiBold: 'Quicksand-SemiBold',
  Quicksand_700Bold: 'Quicksand-Bold',
};

/**
 * expo-font's own style element on the web: the id and the rule form its static rendering writes
 * (a test renders the same fonts through expo-font itself and compares).
 */
const STYLE_ID = 'expo-generated-fonts';

/** One rule as expo-font writes it: quoted family, the file's address, the browser's own display. */
const fontFaceRule = (family, uri) => `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:auto}`;

/**
 * index.html with expo-font's style element in its head, one rule per font file of the build that
 * the app registers (files named `<name>.<hash>.ttf`). Any earlier copy is replaced. A build that
 * lacks one of the app's fonts stops here: the first screen would wait for a font loader.
 * @param {string} html
 * @param {string[]} files the build's files, relative to it
 * @returns {string}
 */
function withFontFaces(html, files) {
  const byFamily = new Map();
  for (const file of files) {
    const match = file.match(/(?:^|\/)([A-Za-z0-9_]+)\.[0-9a-f]+\.ttf$/);
    const family = match ? FONT_FAMILIES[match[1]] : undefined;
    if (family) byFamily.set(family, `/${file}`);
  }
  const missing = Object.values(FONT_FAMILIES).filter((family) => !byFamily.has(family));
  if (missing.length > 0) throw new WebPageError(`the build has no font file for ${missing.join(', ')}`);
  const page = parsePage(html);
  removeElements(elements(page, 'style', (attribs) => attribs.id === STYLE_ID));
  const rules = [...byFamily].map(([family, uri]) => fontFaceRule(family, uri));
  appendToHead(page, `<style id="${STYLE_ID}">${rules.join('\n')}</style>`);
  return renderPage(page);
}

module.exports = { FONT_FAMILIES, STYLE_ID, fontFaceRule, withFontFaces };
