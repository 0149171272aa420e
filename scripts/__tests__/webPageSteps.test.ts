/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

type Check = [string, unknown];
const { withCommonDeferred, withPreloads } = require('../webPreloads') as { withCommonDeferred: (html: string) => string; withPreloads: (html: string, files: string[]) => string };
const { withFontFaces } = require('../webFonts') as { withFontFaces: (html: string, files: string[]) => string };
const { splitFirstScript } = require('../splitFirstScript') as { splitFirstScript: (dist: string, partBytes?: number) => string[] };
const { HINT, withCompileHints } = require('../compileHints') as { HINT: string; withCompileHints: (dist: string) => string[] };
const { CHECKS, checkWebBuild } = require('../checkWebBuild') as { CHECKS: Check[]; checkWebBuild: (dist: string) => string[] };

const WEB = '/_expo/static/js/web';
const RUNTIME = `${WEB}/__expo-metro-runtime-aa.js`;
const COMMON = `${WEB}/__common-bb.js`;
const MAIN = `${WEB}/index-0123456789abcdef.js`;
const FONTS = ['400Regular', '500Medium', '600SemiBold', '700Bold'].map((weight) => `assets/node_modules/@expo-google-fonts/quicksand/${weight}/Quicksand_${weight}.0123456789abcdef.ttf`);
const SPLASH = 'assets/assets/images/splash.0123456789abcdef.png';
const BACKGROUND = 'assets/assets/images/background.0123456789abcdef.png';
const MEDIA = ['assets/assets/sounds/bell_start.0123456789abcdef.mp3', 'assets/assets/clips/guard1s.0123456789abcdef.mp4'];
/** The export's main file: enough modules to be cut in parts. */
const MAIN_CODE = [...Array.from({ length: 40 }, (_, id) => `__d(function(g,r,i,a,m,e,d){m.exports=${id};},${id},[]);`), '__r(39);'].join('\n');

/** index.html as the export writes it, with `defer` spelt as given. */
const exportedPage = (defer: string) =>
  `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8" /><title>Brakvell</title></head><body><div id="root"></div>` +
  [RUNTIME, COMMON, MAIN].map((src) => `<script src="${src}" ${defer}></script>`).join('') +
  '</body></html>';

const scriptsOf = (html: string) => [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);

/** A finished build in a folder: the export's files, the steps run on its page, a worker listing them. */
function finishedBuild(edit: (html: string) => string = (html) => html, leftOut: string[] = []): string {
  const dist = mkdtempSync(join(tmpdir(), 'web-build-'));
  const files = [...FONTS, SPLASH, BACKGROUND, ...MEDIA, RUNTIME.slice(1), COMMON.slice(1)];
  for (const file of files) {
    mkdirSync(dirname(join(dist, file)), { recursive: true });
    writeFileSync(join(dist, file), 'x');
  }
  writeFileSync(join(dist, MAIN), MAIN_CODE);
  writeFileSync(join(dist, 'index.html'), withFontFaces(withCommonDeferred(withPreloads(exportedPage('defer'), files)), files));
  const parts = splitFirstScript(dist, Math.ceil(MAIN_CODE.length / 3));
  withCompileHints(dist);
  writeFileSync(join(dist, 'index.html'), edit(readFileSync(join(dist, 'index.html'), 'utf8')));
  const precached = ['index.html', ...files, ...parts].filter((file) => !leftOut.includes(file));
  writeFileSync(join(dist, 'sw.js'), `define(["./workbox-aa"],function(s){s.precacheAndRoute([${precached.map((url) => `{url:"${url}",revision:null}`).join(',')}],{})});`);
  return dist;
}

describe('the steps after the export edit the page by its elements', () => {
  it.each(['defer', 'defer=""', 'defer="defer"', 'DEFER'])('whichever way the export spells %s', (defer) => {
    const html = withCommonDeferred(exportedPage(defer));
    expect(scriptsOf(html)).toEqual([RUNTIME, MAIN]);
    expect(html).toContain(`<link rel="prefetch" href="${COMMON}" as="script" data-split-common>`);

    const dist = mkdtempSync(join(tmpdir(), 'web-split-'));
    mkdirSync(join(dist, WEB), { recursive: true });
    writeFileSync(join(dist, MAIN), MAIN_CODE);
    writeFileSync(join(dist, 'index.html'), html);
    const parts = splitFirstScript(dist, Math.ceil(MAIN_CODE.length / 3));
    expect(parts).toHaveLength(3);
    expect(scriptsOf(readFileSync(join(dist, 'index.html'), 'utf8'))).toEqual([RUNTIME, ...parts.map((part) => `/${part}`)]);
  });

  it.each([
    ['the shared file', () => withCommonDeferred(exportedPage('async'))],
    ["the app's code file", () => {
      const dist = mkdtempSync(join(tmpdir(), 'web-split-'));
      writeFileSync(join(dist, 'index.html'), exportedPage('async'));
      return splitFirstScript(dist);
    }],
    ['a splash picture to preload', () => withPreloads(exportedPage('defer'), FONTS)],
    ['a head to write into', () => withPreloads('<body></body>'.replace('<body>', '<body><p>'), [...FONTS, SPLASH])],
  ])('and stop the build when it lacks %s', (_what, step) => {
    expect(step).toThrow();
  });

  it("preload the fonts and the splash, never the sign-in pages' background, once however often they run", () => {
    const files = [...FONTS, SPLASH, BACKGROUND];
    const once = withPreloads(exportedPage('defer'), files);
    const preloaded = [...once.matchAll(/<link rel="preload" href="\/([^"]+)"/g)].map((match) => match[1]);

    expect(preloaded).toEqual([...FONTS, SPLASH]);
    expect(withPreloads(once, files)).toBe(once);
  });

  it('ask the browser for its databases from the head, before the code, once however often they run', () => {
    const once = withPreloads(exportedPage('defer'), [...FONTS, SPLASH]);
    const head = once.slice(0, once.indexOf('</head>'));
    expect(head.match(/<script data-first-screen>[^<]*indexedDB\.databases\(\)[^<]*<\/script>/g)).toHaveLength(1);
    expect(withPreloads(once, [...FONTS, SPLASH])).toBe(once);
  });
});

describe('the start files are compiled while they load', () => {
  /** The export's page and files, the code parts cut, and the runtime with a source map of one line. */
  function cutBuild(): { dist: string; parts: string[] } {
    const dist = mkdtempSync(join(tmpdir(), 'web-hints-'));
    mkdirSync(join(dist, WEB), { recursive: true });
    for (const src of [RUNTIME, COMMON]) writeFileSync(join(dist, src), 'var x=1;');
    writeFileSync(join(dist, `${RUNTIME}.map`), JSON.stringify({ version: 3, sources: ['require.js'], names: [], mappings: 'AAAA,IAAI' }));
    writeFileSync(join(dist, MAIN), MAIN_CODE);
    writeFileSync(join(dist, 'index.html'), withCommonDeferred(exportedPage('defer')));
    return { dist, parts: splitFirstScript(dist, Math.ceil(MAIN_CODE.length / 3)) };
  }

  it('hints the runtime and every part, once however often the step runs, and nothing the page only prefetches', () => {
    const { dist, parts } = cutBuild();
    const starts = [RUNTIME.slice(1), ...parts];
    const before = starts.map((file) => readFileSync(join(dist, file), 'utf8'));

    expect(withCompileHints(dist)).toEqual(starts);
    expect(starts.map((file) => readFileSync(join(dist, file), 'utf8'))).toEqual(before.map((code) => HINT + code));
    expect(readFileSync(join(dist, COMMON), 'utf8')).toBe('var x=1;');

    expect(withCompileHints(dist)).toEqual([]);
    expect(readFileSync(join(dist, parts[0]), 'utf8').startsWith(HINT + HINT)).toBe(false);
  });

  it("moves a start file's source map down by the hint's line, so it still points at the same code", () => {
    const { dist } = cutBuild();
    withCompileHints(dist);
    const map = JSON.parse(readFileSync(join(dist, `${RUNTIME}.map`), 'utf8')) as { mappings: string; sources: string[] };
    expect(map).toMatchObject({ mappings: ';AAAA,IAAI', sources: ['require.js'] });
    expect(withCompileHints(dist)).toEqual([]);
    expect(JSON.parse(readFileSync(join(dist, `${RUNTIME}.map`), 'utf8')).mappings).toBe(';AAAA,IAAI');
  });
});

describe('the check of a finished web build', () => {
  it('passes a build the steps finished', () => {
    expect(checkWebBuild(finishedBuild())).toEqual([]);
  });

  const partScripts = /(<script src="\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js" defer><\/script>)+/;
  it.each([
    ['one code part', 0, (html: string) => html.replace(partScripts, `<script src="/${MEDIA[0]}" defer></script>`), []],
    ['the shared file run at start', 1, (html: string) => html.replace(/<link rel="prefetch"[^>]*>/, `<script src="${COMMON}" defer></script>`), []],
    ['a font face lost', 2, (html: string) => html.replace(/@font-face\{font-family:"Quicksand-Bold"[^}]*\}/, ''), []],
    ['the background preloaded', 3, (html: string) => html.replace('</head>', `<link rel="preload" href="/${BACKGROUND}" as="image"></head>`), []],
    ['a font the worker does not keep', 4, (html: string) => html, [FONTS[1]]],
  ])('fails a build with %s, on that check alone', (_what, index, edit, leftOut) => {
    const failed = checkWebBuild(finishedBuild(edit, leftOut));
    expect(failed).toHaveLength(1);
    expect(failed[0].startsWith(CHECKS[index][0])).toBe(true);
  });

  it('fails a build whose code part lost its compile hint, on that check alone', () => {
    const dist = finishedBuild();
    const part = scriptsOf(readFileSync(join(dist, 'index.html'), 'utf8'))[2];
    writeFileSync(join(dist, part), readFileSync(join(dist, part), 'utf8').slice(HINT.length));
    const failed = checkWebBuild(dist);
    expect(failed).toEqual([`${CHECKS[5][0]}: no hint in ${part}`]);
  });
});
