/**
 * What one player screen variant brings to the shared player screen: how it loads, which clips it
 * awaits, the engine options it plays with, and what it records at the start, the end and on exit.
 */

import type { CacheVideoURL, ClipResource } from './clips/clipResources';
import type { EngineConfig, SessionSection } from './engine';
import type { ScheduledPlay } from './play';
import type { AppDispatch } from '@/store/hooks';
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
  dispatch: AppDispatch;
}

/** Clips downloaded behind the loading view and in the background, and removed on the way out. */
interface DownloadedClips<P, L> {
  clips(loaded: L, params: P): VariantClips;
  storedClips?: undefined;
}

/**
 * Clips of a stored copy: its files fill the clip cache at once, so there is no loading view, no
 * download, no offline notice and no clean-up, and a file that fails plays from its address
 * whatever the network says.
 */
interface StoredClips<L> {
  /** Throws when the copy cannot be read; the screen then reports it and offers the way back. */
  storedClips(loaded: L, cache: CacheVideoURL): void;
  clips?: undefined;
}

interface VariantOptions<P, L extends VariantLoaded> {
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
  engine(loaded: L, params: P): Omit<EngineConfig, 'settings' | 'texts'>;
  /** Changes when what the engine plays changes. */
  engineKey(loaded: L, params: P): unknown;
  /** The engine has started (the loading view has gone). */
  started?(moment: Moment<P, L>): void;
  /** Each reachability the network reports, from the screen's opening on. */
  reachability?(moment: { params: P; dispatch: AppDispatch; reachable: boolean }): void;
  /** Whether the end marks the app's first completed workout; true unless set. */
  marksFirstWorkout?: boolean;
  /** The end of the training, after the shared end records. */
  finish(moment: Moment<P, L> & { navigation: PlayerNavigation; reachable: boolean | null }): void;
  /** The scheduled session this opening plays, whose Continue goes on as the same play; none unless set. */
  scheduledPlay?(params: P): ScheduledPlay | null;
  /** The exit confirmation's "Yes", after the reset to Home (the screen writes the health record itself). */
  exit?(moment: Moment<P, L> & { section: SessionSection; round: number }): void;
}

export type PlayerVariant<P, L extends VariantLoaded> = VariantOptions<P, L> & (DownloadedClips<P, L> | StoredClips<L>);
