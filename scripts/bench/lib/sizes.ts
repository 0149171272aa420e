/** Sizes of an exported web build's code, raw and gzip (level 9, as a server would send it). */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const CODE = /\.(js|mjs|css)$/;

export interface CodeFile {
  path: string;
  raw: number;
  gzip: number;
}

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : CODE.test(name) ? [path] : [];
  });
}

/** Every code file of the build (the service worker and its runtime are not the page's code). */
export function codeFiles(dist: string): CodeFile[] {
  return files(dist)
    .map((path) => ({ path: relative(dist, path), content: readFileSync(path) }))
    .filter((file) => !/^(sw|workbox-[0-9a-f]+)\.js$/.test(file.path))
    .map(({ path, content }) => ({ path, raw: content.length, gzip: gzipSync(content, { level: 9 }).length }));
}

/**
 * The code the page loads to show its first screen: the scripts index.html runs and the files it
 * preloads. A prefetched file is fetched in idle time for a later screen and is not counted.
 */
export function firstLoad(dist: string, all = codeFiles(dist)): CodeFile[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<script [^>]*src="([^"]+)"|<link [^>]*rel="(?:preload|modulepreload)"[^>]*href="([^"]+)"/g)].map((match) => (match[1] ?? match[2]).split('/').pop());
  return all.filter((file) => named.includes(file.path.split('/').pop()));
}

export const sum = (list: CodeFile[], key: 'raw' | 'gzip') => list.reduce((total, file) => total + file[key], 0);
export const kb = (bytes: number) => `${(bytes / 1000).toFixed(0)} KB`;
