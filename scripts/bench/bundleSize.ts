/**
 * Size of the web build's code, raw and gzip (level 9, as a server would send it): everything the
 * page may load, and what it loads to show its first screen (the files index.html names). The
 * budget holds for the first load; parts loaded on first use (such as the share card's capture
 * library) count in the total only. Uses WEB_DIST (default dist/). When later screens would break
 * the budget, load feature areas lazily.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { DIST } from '../../e2e/harness';

/** The budget of the whole app's code, gzip. */
export const GZIP_BUDGET_BYTES = 1_000_000;

const CODE = /\.(js|mjs|css)$/;

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : CODE.test(name) ? [path] : [];
  });
}

const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;

function main(): void {
  const sizes = files(DIST).map((path) => {
    const content = readFileSync(path);
    return { path: relative(DIST, path), raw: content.length, gzip: gzipSync(content, { level: 9 }).length };
  });
  if (sizes.length === 0) throw new Error(`no code in ${DIST}: run \`npm run build:web\` first`);
  const raw = sizes.reduce((sum, file) => sum + file.raw, 0);
  const gzip = sizes.reduce((sum, file) => sum + file.gzip, 0);
  const largest = [...sizes].sort((a, b) => b.gzip - a.gzip)[0];
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const first = sizes.filter((file) => html.includes(file.path.split('/').pop() ?? '\0'));
  const firstGzip = first.reduce((sum, file) => sum + file.gzip, 0);
  console.log(
    `web bundle: ${mb(raw)} raw, ${mb(gzip)} gzip in ${sizes.length} files (largest ${largest.path}, ${mb(largest.gzip)} gzip); first load ${mb(firstGzip)} gzip in ${first.length} files; budget ${mb(GZIP_BUDGET_BYTES)} gzip for the first load`,
  );
  if (firstGzip > GZIP_BUDGET_BYTES) {
    console.log('over budget: load feature areas lazily');
    process.exitCode = 1;
  }
}

main();
