import { BackHandler } from 'react-native';

/**
 * Stands in for the platform's back key: handlers are kept in order and asked newest first,
 * until one consumes the key. Returns whether any did.
 */
export function installBackKey(): { press: () => boolean; count: () => number } {
  type Handler = Parameters<typeof BackHandler.addEventListener>[1];
  const handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const index = handlers.indexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  });
  return {
    press: () => [...handlers].reverse().some((handler) => (handler as () => boolean | null | undefined)() === true),
    count: () => handlers.length,
  };
}
