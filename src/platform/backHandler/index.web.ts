import { backHandlerFacade } from './current';
import type { BackHandlerService, BackPressHandler } from './types';

export type { BackHandlerService, BackPressHandler } from './types';

// A browser has no hardware back button; the Escape key plays its part for the handlers that
// capture it (dialogs), and is left alone when none does.
const handlers: BackPressHandler[] = [];

if (typeof window !== 'undefined') {
  window.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape') return;
    for (let i = handlers.length - 1; i >= 0; i -= 1) {
      if (handlers[i]()) {
        event.preventDefault();
        return;
      }
    }
  });
}

const webBackHandler: BackHandlerService = {
  addListener(handler) {
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    };
  },
};

export const backHandler: BackHandlerService = backHandlerFacade(webBackHandler);
