/**
 * What one player screen variant brings to the shared player screen: how it loads, which clips it
 * awaits, the engine options it plays with, and what it records at the start, the end and on exit.
 */
import type { Dispatch } from 'redux';

import type { ClipResource } from './clips/clipResources';
import type { EngineConfig, SessionSection } from './engine';
import type { WorkoutCombo } from '@/store/types/workout';

export interface PlayerNavigation {
  navigate: (name: string, params?: object) => void;
  goBack: () => void;
  replace: (name: string, params?: object) => void;
  dispatch: (action: object) => void;
  setOptions: (options: object) => void;
  addListener: (event: 'blur' | 'focus', listener: () => void) => () => void;
}

export interface VariantLoaded {
  workoutName: string;
}

export interface VariantLoader<L> {
  /** Crash-report label of the step. */
  label: string;
  load(): Promise<L>;
}

export interface VariantClips {
  resources: ClipResource[];
  /** The clips awaited behind the loading view; round 1 unless the variant says otherwise. */
  firstSet?: (item: ClipResource) => boolean;
  /** Crash-report attribute and list recorded when there are no clips. */
  crashAttribute: string;
  comboList: readonly WorkoutCombo[] | null | undefined;
}

interface Moment<P, L> {
  params: P;
  loaded: L;
  dispatch: Dispatch;
}

export interface PlayerVariant<P, L extends VariantLoaded> {
  /** Step labels read "<label>[step]". */
  label: string;
  /** Label of clip-load failures, where it differs. */
  errorLabel?: string;
  /** Whether each combo clip address gets a unique suffix, so the same clip plays again from its start. */
  clipAddressSuffix: boolean;
  loaders(params: P): VariantLoader<L>[];
  /** Parameters whose change loads again. */
  reloadOn(params: P): unknown[];
  /** Parameters whose change sends the start record again. */
  fitnessDeps(params: P): unknown[];
  clips(loaded: L, params: P): VariantClips;
  engine(loaded: L, params: P): Omit<EngineConfig, 'settings' | 'texts'>;
  /** Changes when what the engine plays changes. */
  engineKey(loaded: L, params: P): unknown;
  /** The engine has started (the loading view has gone). */
  started(moment: Moment<P, L>): void;
  /** The end of the training, after the shared end records. */
  finish(moment: Moment<P, L> & { navigation: PlayerNavigation }): void;
  /** The exit confirmation's "Yes", after the reset to Home. */
  exit?(
    moment: Moment<P, L> & {
      section: SessionSection;
      round: number;
      /** The training's start and its last pause, for the health record. */
      fitness: { startDate?: string; endDate?: string };
      syncHealth: () => void;
    },
  ): void;
}
