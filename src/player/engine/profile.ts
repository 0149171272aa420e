/**
 * How the three players differ. The engine is one; these options pick the player's variant
 * wherever the streaming, offline and own-workout players behave differently.
 */
import type { PlayerKind } from './types';

export type GoMode =
  /** "go" at a fixed time, the end of the slot's tutorial. */
  | 'timed'
  /** "go" when a tutorial clip ends, in every slot. */
  | 'clipEnd'
  /** "go" when a tutorial clip ends, in slots after the first. */
  | 'clipEndAfterFirst';

export interface PlayerProfile {
  kind: PlayerKind;
  /** Time added after round 1's tutorials when they outgrow the preparation setting. */
  firstBreakTail: number;
  /** Tick of "bell_start" in a break. */
  bellStartAt: number;
  goMode: GoMode;
  /** Rewind the video view before the first slot's tutorial of a single-entry round. */
  seekSingleEntryTutorial: boolean;
  /** Lead of the first slot's tutorial in a continuous round. */
  continuousFirstTutorialLead: number;
  /** The first slot's tutorial of a continuous round also sets the title. */
  continuousFirstTutorialSetsName: boolean;
  /** PAIR odd switch clip depends on the combo type; otherwise always "grab_bag". */
  pairOddClipByComboType: boolean;
  /** Sections, end offsets, section chain and the own-workout skip rows. */
  sessions: boolean;
}

const STREAMING: PlayerProfile = {
  kind: 'streaming',
  firstBreakTail: 3000,
  bellStartAt: 0,
  goMode: 'timed',
  seekSingleEntryTutorial: false,
  continuousFirstTutorialLead: 2000,
  continuousFirstTutorialSetsName: false,
  pairOddClipByComboType: true,
  sessions: false,
};

const PROFILES: Record<PlayerKind, PlayerProfile> = {
  streaming: STREAMING,
  offline: {
    ...STREAMING,
    kind: 'offline',
    goMode: 'clipEnd',
    seekSingleEntryTutorial: true,
    pairOddClipByComboType: false,
  },
  own: {
    ...STREAMING,
    kind: 'own',
    firstBreakTail: 6000,
    bellStartAt: 1000,
    goMode: 'clipEndAfterFirst',
    seekSingleEntryTutorial: true,
    continuousFirstTutorialLead: 3000,
    continuousFirstTutorialSetsName: true,
    sessions: true,
  },
};

export function profileFor(kind: PlayerKind): PlayerProfile {
  return PROFILES[kind];
}
