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

const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const ts = require('typescript');

const { WebPageError, appendToHead, elements, parsePage, removeElements, renderPage } = require('./webPage.js');

const FONTS_MODULE = join(__dirname, '../src/core/theme/fonts.ts');

/** The object literal a `const` of the module is set to, or undefined. */
function constObject(file, name) {
  for (const statement of file.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const declaration of statement.declarationList.declarations) {
      if (!ts.isIdentifier(declaration.name) || declaration.name.text !== name || !declaration.initializer) continue;
      let value = declaration.initializer;
      while (ts.isAsExpression(value) || ts.isSatisfiesExpression(value) || ts.isParenthesizedExpression(value)) value = value.expression;
      if (ts.isObjectLiteralExpression(value)) return value;
    }
  }
  return undefined;
}

/**
 * The app's font table as src/core/theme/fonts.ts writes it, read from its source (the one table
 * of the app; the build step keeps no copy): each family of `fonts` by the name of the font module
 * `fontAssets` registers it with, which is also the name of its file. A source that no longer has
 * that shape stops the build.
 * @param {string} [source] the module's text
 * @returns {Record<string, string>}
 */
function readFontTable(source = readFileSync(FONTS_MODULE, 'utf8')) {
  const file = ts.createSourceFile('fonts.ts', source, ts.ScriptTarget.Latest, true);
  const familiesNode = constObject(file, 'fonts');
  const assetsNode = constObject(file, 'fontAssets');
  if (!familiesNode || !assetsNode) throw new WebPageError('src/core/theme/fonts.ts no longer holds the object tables `fonts` and `fontAssets`');
  const families = new Map();
  for (const property of familiesNode.properties) {
    if (ts.isPropertyAssignment(property) && ts.isIdentifier(property.name) && ts.isStringLiteral(property.initializer)) families.set(property.name.text, property.initializer.text);
  }
  const table = {};
  for (const property of assetsNode.properties) {
    const key = ts.isPropertyAssignment(property) && ts.isComputedPropertyName(property.name) ? property.name.expression : undefined;
    const family = key && ts.isPropertyAccessExpression(key) && ts.isIdentifier(key.expression) && key.expression.text === 'fonts' ? families.get(key.name.text) : undefined;
    if (!family || !ts.isIdentifier(property.initializer)) throw new WebPageError(`src/core/theme/fonts.ts: a font of \`fontAssets\` is not written as [fonts.<name>]: <font module>`);
    table[property.initializer.text] = family;
  }
  if (Object.keys(table).length === 0) throw new WebPageError('src/core/theme/fonts.ts registers no font');
  return table;
}

/** The app's font families, by the name of the file each is registered with. */
const FONT_FAMILIES = Object.freeze(readFontTable());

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

module.exports = { FONT_FAMILIES, STYLE_ID, fontFaceRule, readFontTable, withFontFaces };
