/**
 * @jest-environment node
 */
import { join } from 'node:path';

import { en } from '../englishPlurals';

const { en: packageEn } = jest.requireActual('make-plural') as { en: (n: number | string, ord?: boolean) => string };

describe('the web build’s English plural rule', () => {
  // Picked where the branches part: as ordinals 21, 22 and 23 give one, two and few, while 11, 12,
  // 13 and 111 give other. As cardinals 1 is one but '1.0' is other, since its written decimal
  // counts.
  const numbers: (number | string)[] = [0, 1, 2, 3, 4, 11, 12, 13, 21, 22, 23, 101, 111, 112, 113, 1.5, '1.0', '1', 0.1, -1, 1000000];
  it.each(numbers.flatMap((n) => [[n, false], [n, true]] as const))('answers %p (ordinal %p) as the package does', (n, ordinal) => {
    expect(en(n as number, ordinal)).toBe(packageEn(n, ordinal));
  });
});

describe('the bundler hands it to i18n-js on the web only', () => {
  const config = jest.requireActual(join(__dirname, '../../../metro.config.js')) as {
    resolver: { resolveRequest: (context: object, name: string, platform: string) => { filePath?: string } | string };
  };
  // A plain string marks requests passed on to the default resolver, so they can be told from an
  // answer carrying a filePath.
  const upstream = jest.fn(() => 'upstream');
  const resolve = (from: string, platform: string) =>
    config.resolver.resolveRequest({ originModulePath: join('/app', from), resolveRequest: upstream }, 'make-plural', platform);

  it.each([
    ['i18n-js on the web', 'node_modules/i18n-js/dist/import/Pluralization.js', 'web', join(__dirname, '..', 'englishPlurals.js')],
    ['i18n-js on Android', 'node_modules/i18n-js/dist/import/Pluralization.js', 'android', undefined],
    ['another package on the web', 'node_modules/other/index.js', 'web', undefined],
  ])('%s', (_name, from, platform, file) => {
    const answer = resolve(from, platform);
    // Undefined here means the request was passed on; only i18n-js on the web may get the
    // replacement file.
    expect(typeof answer === 'object' ? answer.filePath : undefined).toBe(file);
  });
});
