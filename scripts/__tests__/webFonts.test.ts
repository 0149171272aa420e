/**
 * @jest-environment node
 */
// Each font module stands for its own file, so the app's table can be matched with the build step's.
jest.mock('@expo-google-fonts/quicksand/400Regular', () => ({ Quicksand_400Regular: 'file:Quicksand_400Regular' }));
jest.mock('@expo-google-fonts/quicksand/500Medium', () => ({ Quicksand_500Medium: 'file:Quicksand_500Medium' }));
jest.mock('@expo-google-fonts/quicksand/600SemiBold', () => ({ Quicksand_600SemiBold: 'file:Quicksand_600SemiBold' }));
jest.mock('@expo-google-fonts/quicksand/700Bold', () => ({ Quicksand_700Bold: 'file:Quicksand_700Bold' }));

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fontAssets } from '@/core/theme/fonts';

const { FONT_FAMILIES, readFontTable, withFontFaces } = require('../webFonts') as {
  FONT_FAMILIES: Record<string, string>;
  readFontTable: (source?: string) => Record<string, string>;
  withFontFaces: (html: string, files: string[]) => string;
};

const FONT_FILES = [
  'assets/node_modules/@expo-google-fonts/quicksand/700Bold/Quicksand_700Bold.8003228962d5cafb549cf4034f9ece07.ttf',
  'assets/node_modules/@expo-google-fonts/quicksand/400Regular/Quicksand_400Regular.5845af22f839a90a9cca3b8ec0e3cff4.ttf',
  'assets/node_modules/@expo-google-fonts/quicksand/500Medium/Quicksand_500Medium.95906e2457ee777801b3ca4b02b4947c.ttf',
  'assets/node_modules/@expo-google-fonts/quicksand/600SemiBold/Quicksand_600SemiBold.dc8fa3ed1fa18875d0aac23ecbf64e02.ttf',
];
const FILES = [...FONT_FILES, 'assets/node_modules/other-icons/Glyphs.0123456789abcdef.ttf', '_expo/static/js/web/index-aa.js'];
const HTML = '<html><head><title>Brakvell</title></head><body></body></html>';
const styleOf = (html: string) => html.match(/<style id="expo-generated-fonts">([^<]*)<\/style><\/head>/)?.[1];

describe('the font faces index.html declares', () => {
  it('name every family the app registers, each with the file the app registers it with', () => {
    const declared = Object.fromEntries(Object.entries(FONT_FAMILIES).map(([file, family]) => [family, `file:${file}`]));
    expect(declared).toEqual(fontAssets);
  });

  it("are the style element expo-font's own static rendering writes for the same fonts", () => {
    // expo-font's web loader and its server context, as a statically rendered page uses them.
    // (by path: the package's exports name neither file)
    const build = join(__dirname, '../../node_modules/expo-font/build');
    const { _createWebFontTemplate } = jest.requireActual(join(build, 'ExpoFontLoader.web.js'));
    const server = jest.requireActual(join(build, 'serverContext.web.js'));
    // The server context refuses to run where a window exists (jest-expo's setup defines one).
    const globals = globalThis as { window?: unknown };
    const window = globals.window;
    delete globals.window;
    let expected;
    try {
      expected = server.withServerContext(() => {
      for (const file of FONT_FILES) {
        const family = FONT_FAMILIES[file.match(/\/([A-Za-z0-9_]+)\.[0-9a-f]+\.ttf$/)![1]];
        server.addServerFont({ name: family, css: _createWebFontTemplate(family, { uri: `/${file}`, display: 'auto' }), resourceId: `/${file}` });
      }
      return server.getServerResourceDescriptors().find((resource: { type: string }) => resource.type === 'style');
      });
    } finally {
      globals.window = window;
    }

    const html = withFontFaces(HTML, FILES);
    expect(html).toContain(`<style id="${expected.id}">`);
    expect(styleOf(html)).toBe(expected.css);
  });

  it('are written once however often the step runs', () => {
    const once = withFontFaces(HTML, FILES);

    expect(withFontFaces(once, FILES)).toBe(once);
    expect(styleOf(once)?.match(/@font-face/g)).toHaveLength(4);
  });

  it.each([
    ['no font file', ['_expo/static/js/web/index-aa.js']],
    ['one of the four missing', FILES.slice(1)],
  ])('stop the build when it has %s', (_name, files) => {
    expect(() => withFontFaces(HTML, files)).toThrow(/no font file for Quicksand-/);
  });

  it('come from the app\'s own font table: a font added there is declared too, and a table of another shape stops the build', () => {
    const source = readFileSync(join(__dirname, '../../src/core/theme/fonts.ts'), 'utf8');
    const added = source
      .replace("regular: 'Quicksand-Regular',", "regular: 'Quicksand-Regular',\n  light: 'Quicksand-Light',")
      .replace('[fonts.regular]: Quicksand_400Regular,', '[fonts.regular]: Quicksand_400Regular,\n  [fonts.light]: Quicksand_300Light,');
    expect(readFontTable(added)).toEqual({ ...FONT_FAMILIES, Quicksand_300Light: 'Quicksand-Light' });
    expect(() => readFontTable(source.replace('export const fontAssets', 'export const fontFiles'))).toThrow(/fontAssets/);
    expect(() => readFontTable(source.replace('[fonts.bold]: Quicksand_700Bold', "'Quicksand-Bold': Quicksand_700Bold"))).toThrow(/\[fonts\.<name>\]/);
  });
});

describe('npm run build:web', () => {
  it('runs the steps of the web build CI gates, its check included', () => {
    const scripts = JSON.parse(readFileSync(join(__dirname, '../../package.json'), 'utf8')).scripts as Record<string, string>;
    const gate = readFileSync(join(__dirname, '../test-all.sh'), 'utf8').match(/^gate web-build bash -c '(.*)'$/m)?.[1] ?? '';
    const after = (command: string) => command.slice(command.indexOf('&&'));
    expect(gate).toContain('checkWebBuild.js dist');
    expect(after(scripts['build:web'])).toBe(after(gate));
  });
});
