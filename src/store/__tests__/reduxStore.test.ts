import type { Middleware, Reducer, UnknownAction } from 'redux';

import { createReduxStore } from '../reduxStore';

type Page = typeof window & { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: unknown };

const counter: Reducer<{ seen: string[] }> = (state = { seen: [] }, action) => ({ seen: [...state.seen, (action as UnknownAction).type] });

afterEach(() => {
  delete (window as Page).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
});

describe('the app’s redux store', () => {
  it('runs the middleware in the order given, before the reducers, and starts from the state it is given', () => {
    const order: string[] = [];
    const named =
      (name: string): Middleware =>
      () =>
      (next) =>
      (action) => {
        order.push(`${name}:${(action as UnknownAction).type}`);
        return next(action);
      };
    const store = createReduxStore({ reducer: counter, middleware: [named('first'), named('second')], preloadedState: { seen: ['stored'] } });
    store.dispatch({ type: 'ping' });

    expect(order).toEqual(['first:ping', 'second:ping']);
    expect(store.getState().seen.slice(0, 1)).toEqual(['stored']);
    expect(store.getState().seen.at(-1)).toBe('ping');
  });

  // The inspector sees the whole state, tokens included: only a store that allows it connects.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('connects the state inspector when devTools is %s: %i connection(s)', (devTools, connections) => {
    const inspector = jest.fn(() => (...enhancers: unknown[]) => enhancers[0]);
    (window as Page).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ = inspector;
    const store = createReduxStore({ reducer: counter, devTools });
    store.dispatch({ type: 'ping' });

    expect(inspector).toHaveBeenCalledTimes(connections);
    expect(store.getState().seen.at(-1)).toBe('ping');
  });

  it('runs without the inspector where it is not installed, even when allowed', () => {
    const store = createReduxStore({ reducer: counter, devTools: true });
    store.dispatch({ type: 'ping' });
    expect(store.getState().seen.at(-1)).toBe('ping');
  });
});
