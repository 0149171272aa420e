import type { ReactElement } from 'react';

import type { ComboDetail, PlayerStatus } from '../engine/types';
import type { PlayerClip } from '../video/clipSource';

export type PauseUpdater = (update: (paused: boolean) => boolean) => void;

/** What a player hands its layout on every redraw. */
export interface WorkoutLayoutProps {
  status: PlayerStatus | `${PlayerStatus}`;
  isPause: boolean;
  setIsPause: PauseUpdater;
  tick: number;
  time: number;
  name: string;
  comboDetail: ComboDetail | null | Record<string, never>;
  currentRound: number;
  roundNumber: number;
  bodyWeightRound?: string;
  currentCombo: number;
  comboNumber: number;
  video?: PlayerClip | null;
  videoInstance: ReactElement | null;
  isLoadingVideoFromURL: boolean;
  isReadyToDisplay: boolean;
  isMute: boolean;
  setIsMute: (muted: boolean) => void;
  onPrev: () => void;
  onNext: () => void;
  onHomePress: () => void;
  navigation: { navigate: (name: string, params?: object) => void };
}
