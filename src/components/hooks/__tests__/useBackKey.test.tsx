import { renderHook } from '@testing-library/react-native';

import { installBackKey } from '@/components/__tests__/backKey';

import { useBackKey } from '../useBackKey';

describe('useBackKey', () => {
  afterEach(() => jest.restoreAllMocks());

  it("runs the latest render's handler without registering again, and lets the key pass once inactive", () => {
    const key = installBackKey();
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = renderHook(({ active, handler }: { active: boolean; handler: () => void }) => useBackKey(active, handler), {
      initialProps: { active: true, handler: first },
    });
    rerender({ active: true, handler: second });
    expect(key.count()).toBe(1);
    expect(key.press()).toBe(true);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    rerender({ active: false, handler: second });
    expect(key.press()).toBe(false);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
