import { setBackHandlerService } from './current';
import type { BackHandlerService, BackPressHandler } from './types';

export interface FakeBackHandler extends BackHandlerService {
  /** Presses the button: asks the handlers newest first; true when one consumed it. */
  press(): boolean;
  readonly handlers: BackPressHandler[];
}

export function installFakeBackHandler(): FakeBackHandler {
  const handlers: BackPressHandler[] = [];
  const fake: FakeBackHandler = {
    handlers,
    addListener(handler) {
      handlers.push(handler);
      return () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
    press() {
      for (let i = handlers.length - 1; i >= 0; i -= 1) if (handlers[i]()) return true;
      return false;
    },
  };
  setBackHandlerService(fake);
  return fake;
}

export function uninstallFakeBackHandler(): void {
  setBackHandlerService(undefined);
}
