import { useEffect, useId } from 'react';

import { keepAwake } from '@/platform/keepAwake';

/** Draws nothing; keeps the screen on for as long as it is mounted. */
export function KeepScreenOn() {
  const tag = `keep-screen-on-${useId()}`;
  useEffect(() => {
    void keepAwake.activate(tag).catch(() => undefined);
    return () => {
      void keepAwake.deactivate(tag).catch(() => undefined);
    };
  }, [tag]);
  return null;
}
