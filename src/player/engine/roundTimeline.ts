/**
 * A round: its start and end (the phase transitions), then equal slots, one per entry, each
 * with its tutorial time, training clips, PAIR switches and, in the last slot, the end cues.
 */
import { at, type StepContext } from './context';
import { HOLD_BAG_PREFIX } from './constants';
import { comboTypeId, entryTitle, seconds, skipsTutorial } from './plan';
import { endOfPart, isLastSection, startSection } from './sections';
import {
  ComboClipType,
  PlayerStatus,
  TrainingFormat,
  type Combo,
  type ResourceClipName,
} from './types';

/** Round step: the transitions, then slot 0's items. */
export function roundStep(ctx: StepContext): void {
  transitions(ctx);
  if (ctx.s.status === PlayerStatus.TRAINING && ctx.s.comboIndex === 0) slotItems(ctx);
}

/** Slot step: slots 1 and up. */
export function slotStep(ctx: StepContext): void {
  if (ctx.s.status === PlayerStatus.TRAINING && ctx.s.comboIndex >= 1) slotItems(ctx);
}

function transitions(ctx: StepContext): void {
  const { s, plan, draft } = ctx;
  switch (s.status) {
    case PlayerStatus.PREPARE:
      if (s.tick <= 0) beginRound(ctx, s.round);
      return;
    case PlayerStatus.REST:
      if (s.tick > 0) return;
      if (plan.continuous) startSection(ctx, s.section);
      else beginRound(ctx, s.round);
      return;
    case PlayerStatus.TRAINING:
      if (plan.continuous) {
        if (!plan.isLastRound(s.round)) {
          const boundary = plan.roundOffset(s.round);
          if (s.tick <= boundary) {
            const next = s.round + 1;
            draft.round = next;
            draft.name = entryTitle(plan.entries(next)[0]);
            draft.tick = boundary;
            draft.time = plan.blockMs;
            draft.comboIndex = 0;
            draft.comboDetail = null;
            draft.overallCombo = s.overallCombo + 1;
          }
        } else if (s.tick <= 0) {
          endOfPart(ctx);
        }
        return;
      }
      if (s.tick > 0) return;
      if (plan.isLastRound(s.round)) {
        endOfPart(ctx);
        return;
      }
      {
        const next = s.round + 1;
        const length = plan.breakLength(next);
        draft.round = next;
        draft.status = PlayerStatus.REST;
        draft.tick = length;
        draft.time = length;
        draft.name = ctx.texts.rest;
        draft.comboIndex = 0;
        draft.clip = { source: 'resource', name: 'rest_legs_5s' };
        draft.repeat = true;
      }
      return;
    default:
      return;
  }
}

function beginRound(ctx: StepContext, round: number): void {
  const { plan, draft } = ctx;
  const first = plan.entries(round)[0];
  draft.status = PlayerStatus.TRAINING;
  draft.tick = plan.roundMs;
  draft.time = plan.roundMs;
  draft.name = entryTitle(first);
  draft.comboIndex = 0;
  draft.comboDetail = null;
  if (
    first &&
    first.combo.show_tutorial !== false &&
    plan.format !== TrainingFormat.PAIR &&
    !first.combo.mute_next
  ) {
    ctx.cue('combination1');
  }
}

function slotItems(ctx: StepContext): void {
  const { s, plan, draft, profile, counters } = ctx;
  const round = s.round;
  const entries = plan.entries(round);
  const n = entries.length;
  const c = s.comboIndex;
  // A round without entries has no slots: nothing comes due until it ends.
  if (n === 0 || c >= n) return;

  const entry = entries[c];
  const combo = entry.combo;
  const continuous = plan.continuous;
  const start = plan.slotStart(round, c);
  const end = plan.slotStart(round, c + 1);
  const skip = skipsTutorial(combo, plan.format);
  const tutorial = seconds(combo.tutorial_length);
  const reserve = skip ? 0 : tutorial + 1000;
  const tutorialTime = continuous
    ? c === 0
      ? start - profile.continuousFirstTutorialLead
      : start
    : start - 2000;
  // A slot without a tutorial starts its training clip with the guard clip, so the later request
  // wins; otherwise the own player's later first-slot guard clip would cover it for the whole slot.
  const clipTime = skip ? tutorialTime : continuous && c > 0 ? start - reserve : start - 2000 - reserve;

  // 1. Slot boundary.
  if (c < n - 1 && at(ctx, end)) {
    draft.comboIndex = c + 1;
    if (continuous) draft.overallCombo = s.overallCombo + 1;
    else if (entries[c + 1].combo.mute_next === false) ctx.cue('next_combination');
  }

  // 2. Tutorial time.
  if (at(ctx, tutorialTime)) {
    if (c >= 1 || (continuous && profile.continuousFirstTutorialSetsName)) draft.name = entryTitle(entry);
    if (!continuous && c === 0 && n === 1 && profile.seekSingleEntryTutorial) ctx.seek(0);
    draft.clip = skip
      ? { source: 'resource', name: 'guard1s' }
      : { source: 'combo', combo, kind: 'TUTORIAL' };
    draft.repeat = false;
    counters.repetitionCount = 1;
  }

  const type = comboTypeId(combo);

  // 3. "go" at the end of the tutorial (the other players wait for the clip's end event).
  if (
    profile.goMode === 'timed' &&
    !continuous &&
    plan.format === TrainingFormat.REGULAR &&
    (type === ComboClipType.ONE_CLIP || type === ComboClipType.THREE_CLIPS) &&
    !skip &&
    combo.mute_next === false &&
    at(ctx, tutorialTime - tutorial)
  ) {
    ctx.cue('go');
  }

  // 4. Training clips of the regular format.
  if (plan.format === TrainingFormat.REGULAR) {
    if (type === ComboClipType.THREE_CLIPS) {
      const lead = seconds(combo.video_start_length);
      const ending = seconds(combo.video_end_length);
      if (at(ctx, clipTime)) {
        draft.clip = { source: 'combo', combo, kind: 'START' };
        draft.repeat = false;
      }
      if (at(ctx, clipTime - lead)) {
        draft.clip = { source: 'combo', combo, kind: 'REPEAT' };
        draft.repeat = true;
      }
      // The ending clip is timed to finish 2000 ms before the slot ends.
      if (at(ctx, end + 2000 + ending)) {
        draft.clip = { source: 'combo', combo, kind: 'END' };
        draft.repeat = false;
      }
    } else if (type === ComboClipType.ONE_CLIP && at(ctx, clipTime)) {
      draft.clip = { source: 'combo', combo, kind: 'REPEAT' };
      draft.repeat = true;
    }
  }

  // 6. Partner switches.
  if (plan.format === TrainingFormat.PAIR) pairItems(ctx, combo, entryTitle(entry), c, clipTime, end);

  // 7. End cues of the round.
  if (c === n - 1) endCues(ctx);
}

function pairItems(
  ctx: StepContext,
  combo: Combo,
  title: string,
  c: number,
  hitStart: number,
  end: number,
): void {
  const { s, plan, draft, counters } = ctx;
  if (at(ctx, hitStart)) {
    counters.repetitionCount = 1;
    counters.switchCount = 1;
    draft.clip = { source: 'combo', combo, kind: 'REPEAT' };
    draft.repeat = true;
  }
  const k = counters.switchCount;
  const period = plan.pairSwitchPeriod;
  const switchAt = hitStart - k * period - (k - 1) * 1000;
  if (switchAt <= end) return;
  if (at(ctx, switchAt)) {
    if (s.tick > 2000) {
      const clip = pairSwitchClip(ctx, combo, k, c);
      if (clip) draft.clip = { source: 'resource', name: clip };
      ctx.cue('switch_audio', true);
    }
    draft.repeat = false;
  }
  if (at(ctx, switchAt - 1000)) {
    const next = k + 1;
    counters.switchCount = next;
    if (next % 2 === 0) {
      draft.name = `${HOLD_BAG_PREFIX}${combo.name})`;
      draft.clip = { source: 'resource', name: 'hold_bag' };
    } else {
      counters.repetitionCount = 1;
      draft.name = title;
      draft.clip = { source: 'combo', combo, kind: 'REPEAT' };
    }
    draft.repeat = true;
  }
}

function pairSwitchClip(ctx: StepContext, combo: Combo, k: number, c: number): ResourceClipName | null {
  if (k % 2 === 0) return 'release_bag';
  if (!ctx.profile.pairOddClipByComboType) return 'grab_bag';
  const type = comboTypeId(combo);
  if (type === ComboClipType.THREE_CLIPS) return 'release_bag';
  if (type === ComboClipType.ONE_CLIP) return 'grab_bag';
  return c === 0 ? 'grab_bag' : null;
}

function endCues(ctx: StepContext): void {
  const { s, plan, draft, profile } = ctx;
  const continuous = plan.continuous;
  const lastRound = plan.isLastRound(s.round);
  const toRest = (): void => {
    draft.clip = { source: 'resource', name: 'to_rest' };
    draft.repeat = false;
    ctx.cue('bell_end');
  };

  if (!profile.sessions) {
    if (!continuous) {
      if (at(ctx, 10000)) ctx.cue('ten_second_clap');
      if (at(ctx, 2000)) ctx.cue('rest');
      if (at(ctx, 1000)) toRest();
    } else if (lastRound && at(ctx, 1000)) {
      draft.repeat = false;
      ctx.cue('bell_end');
    }
    return;
  }

  // A continuous block ends only after its last round.
  if (continuous && !lastRound) return;
  const offset = isLastSection(ctx) ? 2000 : 0;
  if (!continuous && at(ctx, 10000)) ctx.cue('ten_second_clap');
  if (offset === 0 && at(ctx, 2000)) ctx.cue('rest');
  if (at(ctx, 1000 + offset)) toRest();
  if (offset === 2000 && at(ctx, 2000)) ctx.cue(lastRound ? 'workout_complete' : 'rest');
}
