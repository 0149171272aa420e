/**
 * @jest-environment node
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

const { splitFirstScript } = require('../splitFirstScript') as { splitFirstScript: (dist: string, partBytes?: number) => string[] };

const WEB = '/_expo/static/js/web';
const MAIN = `${WEB}/index-0123456789abcdef0123456789abcdef.js`;

/** A module in the export's form; one of them holds a template text with a module start in it. */
function moduleSource(id: number): string {
  const body = id === 3 ? 'm.exports = `a line\n__d(function(){},99,[]);\nstill the same text`;' : `m.exports = ${id} + (r(d[0]) ?? 0);`;
  return `__d(function(g,r,i,a,m,e,d){${body}\n},${id},[${id > 0 ? id - 1 : ''}]);`;
}

/** The export's main file: modules 0…count-1, then the start of the last one. */
function mainFile(count: number): string {
  return [...Array.from({ length: count }, (_, id) => moduleSource(id)), `__r(${count - 1});`].join('\n');
}

/** Runs the page's scripts in order on a minimal module system; returns what the app module got. */
function runScripts(codes: string[]): unknown {
  const sandbox: Record<string, unknown> = {};
  runInNewContext(
    `var factories = {}, cache = {};
     function __d(factory, id, deps) { factories[id] = { factory, deps }; }
     function require(id) {
       if (id === undefined) return undefined;
       if (!(id in cache)) { const m = { exports: {} }; const { factory, deps } = factories[id]; factory(globalThis, require, null, null, m, m.exports, deps); cache[id] = m.exports; }
       return cache[id];
     }
     function __r(id) { started = require(id); }`,
    sandbox,
  );
  for (const code of codes) runInNewContext(code, sandbox);
  return sandbox.started;
}

function build(main: string, options: { map?: boolean } = {}): string {
  const dist = mkdtempSync(join(tmpdir(), 'split-first-'));
  mkdirSync(join(dist, WEB), { recursive: true });
  writeFileSync(join(dist, MAIN), main);
  if (options.map) writeFileSync(join(dist, `${MAIN}.map`), '{}');
  writeFileSync(join(dist, 'index.html'), `<html><head></head><body><script src="${WEB}/__expo-metro-runtime-aa.js" defer></script><script src="${MAIN}" defer></script></body></html>`);
  return dist;
}

const scriptsOf = (dist: string) => [...readFileSync(join(dist, 'index.html'), 'utf8').matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);

describe('splitFirstScript', () => {
  const main = mainFile(40);
  const partBytes = Math.ceil(main.length / 4);

  it('cuts the main file at module starts into parts that run as the whole file did', () => {
    const dist = build(main);
    const parts = splitFirstScript(dist, partBytes);

    expect(parts).toHaveLength(4);
    const scripts = scriptsOf(dist);
    // The runtime first, then the parts in order in place of the main file, which is gone.
    expect(scripts).toEqual([`${WEB}/__expo-metro-runtime-aa.js`, ...parts.map((part) => `/${part}`)]);
    expect(existsSync(join(dist, MAIN))).toBe(false);
    const codes = parts.map((part) => readFileSync(join(dist, part), 'utf8'));
    expect(codes.join('')).toBe(main);
    codes.forEach((code) => expect(code.startsWith('__d(')).toBe(true));
    // Each part is named by its own content.
    expect(new Set(parts).size).toBe(4);
    expect(runScripts(codes)).toBe(runScripts([main]));
  });

  it('never cuts inside a module, also where a module start appears in its text', () => {
    // One part per module asked for: every cut point is tried, the one inside module 3's text too.
    const dist = build(main);
    const parts = splitFirstScript(dist, 1);
    const codes = parts.map((part) => readFileSync(join(dist, part), 'utf8'));

    expect(codes.join('')).toBe(main);
    expect(codes.some((code) => code.includes('still the same text') && code.startsWith('__d(function(g,r,i,a,m,e,d){m.exports = `a line'))).toBe(true);
    expect(runScripts(codes)).toBe(runScripts([main]));
  });

  it.each([
    ['a build with source maps', { map: true }, partBytes],
    ['a file smaller than two parts', {}, main.length],
  ])('leaves %s whole', (_name, options, bytes) => {
    const dist = build(main, options);
    const before = readFileSync(join(dist, 'index.html'), 'utf8');

    expect(splitFirstScript(dist, bytes)).toEqual([]);
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(before);
    expect(readFileSync(join(dist, MAIN), 'utf8')).toBe(main);
  });

  it('cuts a build once: the step may run again on it', () => {
    const dist = build(main);
    splitFirstScript(dist, partBytes);
    const after = readFileSync(join(dist, 'index.html'), 'utf8');

    expect(splitFirstScript(dist, partBytes)).toEqual([]);
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(after);
  });
});
