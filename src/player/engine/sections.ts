/** The parts of an own workout and how one leads to the next. */
import type { StepContext } from './context';
import { PlayerStatus, SessionSection } from './types';

/**
 * Enters the main part at the preparation before round 1, whether the session moves forward from
 * the warm-up or a previous press comes back from a later part. The length is taken from
 * planOf(MAIN), because the step may still be standing in another part. Tick and time get the same
 * value, so the countdown starts full.
 */
export function startMainSection(ctx: StepContext): void {
  const { draft } = ctx;
  if (ctx.parts.warmup) ctx.cue('warmup_finished');
  const main = ctx.planOf(SessionSection.MAIN);
  const length = main.breakLength(1);
  draft.section = SessionSection.MAIN;
  draft.round = 1;
  draft.comboIndex = 0;
  draft.status = PlayerStatus.PREPARE;
  draft.name = ctx.texts.getReady;
  draft.comboDetail = null;
  draft.tick = length;
  draft.time = length;
  draft.clip = { source: 'resource', name: 'rest_5sec' };
}

/**
 * Starts a part either directly in training or with an intro rest. The warm-up, and a call made
 * while ctx.s is already in REST, go straight to a full block. From a round, the first call
 * therefore gives the rest and a second call made during that rest gives the training.
 */
export function startSection(ctx: StepContext, section: SessionSection): void {
  const { draft } = ctx;
  const part = ctx.planOf(section);
  draft.section = section;
  draft.comboIndex = 0;
  // This counter starts at 1, while comboIndex above is a zero-based position.
  draft.overallCombo = 1;
  draft.round = 1;
  if (section === SessionSection.WARM_UP || ctx.s.status === PlayerStatus.REST) {
    draft.status = PlayerStatus.TRAINING;
    draft.clip = { source: 'resource', name: 'rest_5sec' };
    draft.name = ctx.texts.getReady;
    draft.comboDetail = null;
    draft.tick = part.blockMs;
    draft.time = part.blockMs;
    return;
  }
  // Reached from a round: an intro rest first.
  if (section === SessionSection.STRENGTH) ctx.cue('glovesoff_str');
  else if (section === SessionSection.COOL_DOWN) ctx.cue(ctx.parts.strength ? 'strength_done' : 'glovesoff_cd');
  draft.tick = part.restMs;
  draft.time = part.restMs;
  draft.status = PlayerStatus.REST;
  draft.name = ctx.texts.rest;
  draft.clip = { source: 'resource', name: 'rest_legs_5s' };
  draft.repeat = true;
}

/** After the last round of the current part: the next part, or the end of the session. */
export function sectionChain(ctx: StepContext): void {
  // The order is warm-up, main, strength, cool-down, with absent optional parts passed over: main
  // without strength but with a cool-down goes straight to the cool-down. The main part is entered
  // unchecked, as a session cannot lack it.
  const { parts } = ctx;
  switch (ctx.s.section) {
    case SessionSection.WARM_UP:
      startMainSection(ctx);
      return;
    case SessionSection.MAIN:
      if (parts.strength) startSection(ctx, SessionSection.STRENGTH);
      else if (parts.cooldown) startSection(ctx, SessionSection.COOL_DOWN);
      else ctx.finish();
      return;
    case SessionSection.STRENGTH:
      if (parts.cooldown) startSection(ctx, SessionSection.COOL_DOWN);
      else ctx.finish();
      return;
    default:
      ctx.finish();
  }
}

/** The part after which nothing follows gets its end cues moved earlier. */
export function isLastSection(ctx: StepContext): boolean {
  const { parts } = ctx;
  switch (ctx.s.section) {
    case SessionSection.MAIN:
      return !parts.strength && !parts.cooldown;
    case SessionSection.STRENGTH:
      return !parts.cooldown;
    case SessionSection.COOL_DOWN:
      return true;
    // The warm-up lands here, since the main part follows it.
    default:
      return false;
  }
}

/**
 * Without sessions there is no further part to look for, so the training ends at once.
 */
export function endOfPart(ctx: StepContext): void {
  if (ctx.profile.sessions) sectionChain(ctx);
  else ctx.finish();
}
