/**
 * @jest-environment node
 */
// Each font module stands for its own file, so the app's table can be matched with the build step's.
jest.mock('@expo-google-fonts/quicksand/400Regular', () => ({ Quicksand_400Regular: 'file:Quicksand_400Regular' }));
jest.mock('@expo-google-fonts/quicksand/500Medium', () => ({ Quicksand_500Medium: 'file:Quicksand_500Medium' }));
jest.mock('@expo-google-fonts/quicksand/600SemiBold', () => ({ Quicksand_600SemiBold: 'file:Quicksand_600SemiBold' }));
jest.mock('@expo-google-fonts/quicksand/700Bold', () => ({ Quicksand_700Bold: 'file:Quicksand_700Bold' }));

import { fontAssets } from '@/core/theme/fonts';

const { FONT_FAMILIES, withFontFaces } = require('../webFonts') as { FONT_FAMILIES: Record<string, string>; withFontFaces: (html: string, files: string[]) => string };

const FILES = [
  'assets/node_modules/@expo-google-fonts/quicksand/700Bold/Quicksand_700Bold.8003228962d5cafb549cf4034f9ece07.ttf',
  'assets/node_modules/@expo-google-fonts/quicksand/400Regular/Quicksand_400Regular.5845af22f839a90a9cca3b8ec0e3cff4.ttf',
  'assets/node_modules/other-icons/Glyphs.0123456789abcdef.ttf',
  '_expo/static/js/web/index-aa.js',
];
const HTML = '<html><head><title>Brakvell</title></head><body></body></html>';

describe('the font faces index.html declares', () => {
  it('name every family the app registers, each with the file the app registers it with', () => {
    const declared = Object.fromEntries(Object.entries(FONT_FAMILIES).map(([file, family]) => [family, `file:${file}`]));
    expect(declared).toEqual(fontAssets);
  });

  it("are written in expo-font's style element, one rule per registered font file of the build", () => {
    const html = withFontFaces(HTML, FILES);
    const style = html.match(/<style id="expo-generated-fonts">([^<]*)<\/style><\/head>/);

    expect(style).not.toBeNull();
    expect(style?.[1]).toBe(
      '@font-face{font-family:"Quicksand-Bold";src:url("/assets/node_modules/@expo-google-fonts/quicksand/700Bold/Quicksand_700Bold.8003228962d5cafb549cf4034f9ece07.ttf");font-display:auto}' +
        '@font-face{font-family:"Quicksand-Regular";src:url("/assets/node_modules/@expo-google-fonts/quicksand/400Regular/Quicksand_400Regular.5845af22f839a90a9cca3b8ec0e3cff4.ttf");font-display:auto}',
    );
  });

  it('are written once however often the step runs, and not at all without font files', () => {
    const once = withFontFaces(HTML, FILES);

    expect(withFontFaces(once, FILES)).toBe(once);
    expect(withFontFaces(HTML, ['_expo/static/js/web/index-aa.js'])).toBe(HTML);
  });
});
