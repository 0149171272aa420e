import { renderHook } from '@testing-library/react-native';

import { usePrevious } from '../valueHooks';

describe('usePrevious', () => {
  it('gives the value of the previous render, even when that render did not change it', () => {
    const seen: (string | undefined)[] = [];
    const { rerender } = renderHook(({ value }: { value: string }) => seen.push(usePrevious(value)), { initialProps: { value: 'a' } });
    for (const value of ['b', 'b', 'c', 'a']) rerender({ value });
    expect(seen).toEqual([undefined, 'a', 'b', 'b', 'c']);
  });
});
