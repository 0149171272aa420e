/**
 * The overlays' device events: "SHOW_MODAL_WO" pauses the workout and opens the guide or the
 * music sheet, "HIDE_MODAL_WO" closes it; the workout stays paused until the user plays.
 */
import { useEffect, useState } from 'react';

import { EVENT, type WorkoutModalName } from '@/core/constants/events';
import { deviceEvents } from '@/core/hosts';

import type { PauseControl } from '../session/pauseReasons';

const isOverlay = (key: unknown): key is WorkoutModalName => key === 'guide' || key === 'music';

export function useOverlayEvents(pause: PauseControl): Record<WorkoutModalName, boolean> {
  const [modal, setModal] = useState<Record<WorkoutModalName, boolean>>({ guide: false, music: false });
  useEffect(() => {
    const offShow = deviceEvents.on(EVENT.SHOW_MODAL_WO, (key) => {
      if (!isOverlay(key)) return;
      pause.pauseAsUser();
      setModal((m) => ({ ...m, [key]: true }));
    });
    const offHide = deviceEvents.on(EVENT.HIDE_MODAL_WO, (key) => {
      if (!isOverlay(key)) return;
      setModal((m) => ({ ...m, [key]: false }));
    });
    return () => {
      offShow();
      offHide();
    };
  }, [pause]);
  return modal;
}
