/** @jest-environment node */
import { EARLY_DATABASE_LIST, takeEarlyDatabaseList } from '../earlyList';

/**
 * The build script and the app each hold their own constant for this name. If they differed, the
 * app would look under the wrong name and miss the list.
 */
const { EARLY_DATABASE_LIST: writtenByTheBuild } = require('../../../../scripts/webPreloads') as { EARLY_DATABASE_LIST: string };

describe('the list of databases the page asked for early', () => {
  it('is kept under the name the build writes into the page', () => {
    expect(writtenByTheBuild).toBe(EARLY_DATABASE_LIST);
  });

  it('is taken once, then gone', () => {
    const list = Promise.resolve([]);
    const scope: Record<string, unknown> = { [EARLY_DATABASE_LIST]: list };
    expect(takeEarlyDatabaseList(scope)).toBe(list);
    // The first call deleted the property, so the same scope has nothing left to give.
    expect(takeEarlyDatabaseList(scope)).toBeUndefined();
  });

  it.each([
    ['no page', undefined],
    ['a page without the script', {}],
    ['something else under the name', { [EARLY_DATABASE_LIST]: 'not a promise' }],
  ])('is absent with %s', (_case, scope) => {
    expect(takeEarlyDatabaseList(scope)).toBeUndefined();
  });
});
