/**
 * Size of the web build's code, raw and gzip: everything the page may load, and what it loads to
 * show its first screen (the files index.html names), beside a blank Expo app's first load of the
 * same SDK. The budget holds for the first load; feature areas loaded on first use count in the
 * total only. Uses WEB_DIST (default dist/).
 */
import { DIST } from '../../e2e/harness';
import { buildBlankApp } from './lib/blankApp';
import { codeFiles, firstLoad, kb, sum } from './lib/sizes';

/** The budget of the first load, gzip. */
export const FIRST_LOAD_BUDGET_BYTES = 350_000;

function main(): void {
  const all = codeFiles(DIST);
  if (all.length === 0) throw new Error(`no code in ${DIST}: run \`npm run build:web\` first`);
  const first = firstLoad(DIST, all);
  const largest = [...all].sort((a, b) => b.gzip - a.gzip)[0];
  const blank = firstLoad(buildBlankApp());
  const firstGzip = sum(first, 'gzip');
  console.log(`web bundle: ${kb(sum(all, 'raw'))} raw, ${kb(sum(all, 'gzip'))} gzip in ${all.length} files (largest ${largest.path}, ${kb(largest.gzip)} gzip)`);
  console.log(
    `first load: ${kb(firstGzip)} gzip (${kb(sum(first, 'raw'))} raw) in ${first.length} files; blank Expo app ${kb(sum(blank, 'gzip'))} gzip; ratio ${(firstGzip / sum(blank, 'gzip')).toFixed(2)}; budget ${kb(FIRST_LOAD_BUDGET_BYTES)} gzip`,
  );
  if (firstGzip > FIRST_LOAD_BUDGET_BYTES) {
    console.log('over budget: more of the first load should wait for first use');
    process.exitCode = 1;
  }
}

main();
