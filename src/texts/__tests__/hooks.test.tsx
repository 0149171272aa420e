import { act, renderHook } from '@testing-library/react-native';

import { applyAppLocale, useCatalogLocale, useWorkoutDoneTitle } from '@/texts';

afterEach(() => {
  act(() => {
    applyAppLocale('en');
  });
});

describe('useWorkoutDoneTitle', () => {
  it('keeps its title across re-renders and draws again on the next visit', () => {
    const random = jest.fn().mockReturnValueOnce(0).mockReturnValueOnce(0.99);
    const first = renderHook(() => useWorkoutDoneTitle(random));
    expect(first.result.current).toBe('Punch Master');
    first.rerender(undefined);
    first.rerender(undefined);
    expect(first.result.current).toBe('Punch Master');
    expect(random).toHaveBeenCalledTimes(1);
    first.unmount();

    const second = renderHook(() => useWorkoutDoneTitle(random));
    expect(second.result.current).toBe('Combo Crusher Contender');
    expect(random).toHaveBeenCalledTimes(2);
  });
});

describe('useCatalogLocale', () => {
  it('follows the applied language', () => {
    const { result } = renderHook(() => useCatalogLocale());
    expect(result.current).toBe('en');
    act(() => {
      applyAppLocale('it');
    });
    expect(result.current).toBe('it');
    act(() => {
      applyAppLocale('de');
    });
    expect(result.current).toBe('en');
  });
});
