import { configureStore } from '@reduxjs/toolkit';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider, useSelector } from 'react-redux';

import { useHeldThroughSessionEnd } from '../useHeldThroughSessionEnd';

type Step = { token: string; round: string };

/** The session slice and a settings value as the store would hand them, step by step. */
function played(steps: Step[]): string[] {
  const store = configureStore({
    reducer: {
      auth: (state = { token: steps[0].token }, action: { type: string; token?: string }) => (action.type === 'set' ? { token: action.token ?? '' } : state),
      settings: (state = { round: steps[0].round }, action: { type: string; round?: string }) => (action.type === 'set' ? { round: action.round ?? '' } : state),
    },
  });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { result } = renderHook(() => useHeldThroughSessionEnd(useSelector((state: { settings: { round: string } }) => state.settings.round)), { wrapper });
  const seen = [result.current];
  for (const step of steps.slice(1)) {
    act(() => {
      store.dispatch({ type: 'set', ...step });
    });
    seen.push(result.current);
  }
  return seen;
}

describe("the player's hold on the account's settings", () => {
  it.each<[string, Step[], string[]]>([
    ['follows every change while signed in', [{ token: 't', round: '2 minutes' }, { token: 't', round: '3 minutes' }], ['2 minutes', '3 minutes']],
    [
      'keeps the last signed-in value when the session ends and the account is cleared under it',
      [{ token: 't', round: '2 minutes' }, { token: '', round: '' }, { token: '', round: '3 minutes' }],
      ['2 minutes', '2 minutes', '2 minutes'],
    ],
    ['follows again once signed in', [{ token: 't', round: '2 minutes' }, { token: '', round: '' }, { token: 'u', round: '1 minute' }], ['2 minutes', '2 minutes', '1 minute']],
  ])('%s', (_name, steps, expected) => {
    expect(played(steps)).toEqual(expected);
  });
});
