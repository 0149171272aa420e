/**
 * The break before a round: free time, then each combo's callout and tutorial under the break
 * title, the round callout and the start bell. Also the bell that closes the continuous
 * preparation.
 */
import { at, type StepContext } from './context';
import { entryTitle, seconds } from './plan';
import { PlayerStatus } from './types';

const LAST_NUMBERED_ROUND_CALLOUT = 16;

/** End of the continuous preparation: the bell, then the block starts in the same evaluation. */
export function endOfPrepareOther(ctx: StepContext): void {
  const { s, plan, draft } = ctx;
  if (s.status !== PlayerStatus.PREPARE_OTHER || !plan.continuous || ctx.profile.sessions) return;
  if (at(ctx, 0)) ctx.cue('bell_start');
  if (s.tick <= 0) {
    draft.name = entryTitle(plan.entries(s.round)[0]);
    draft.tick = plan.blockMs;
    draft.time = plan.blockMs;
    draft.status = PlayerStatus.TRAINING;
  }
}

export function restStep(ctx: StepContext): void {
  const { s, plan } = ctx;
  if (s.status !== PlayerStatus.REST) return;
  if (plan.continuous) {
    // The intro rest of a strength or cool-down part teaches nothing: clap and bell only.
    if (at(ctx, 10000)) ctx.cue('ten_second_clap');
    if (at(ctx, ctx.profile.bellStartAt)) ctx.cue('bell_start');
    return;
  }
  breakItems(ctx, s.round, true);
}

export function prepareStep(ctx: StepContext): void {
  if (ctx.s.status !== PlayerStatus.PREPARE) return;
  breakItems(ctx, 1, false);
}

export function breakTitle(ctx: StepContext, round: number): string {
  return `${ctx.texts.nextRound} (${round})`;
}

function breakItems(ctx: StepContext, round: number, isRest: boolean): void {
  const { s, plan, draft } = ctx;
  const entries = plan.entries(round);
  const n = entries.length;
  const c = s.comboIndex;

  if (c >= 0 && c < n) {
    const total = plan.tutorialTotal(round);
    let before = 0;
    for (let i = 0; i < c; i += 1) before += seconds(entries[i].combo?.tutorial_length);
    const callout = total - before - 2000 * c + 2000;
    const tutorialStart = callout - 2000;
    const entry = entries[c];
    const length = seconds(entry.combo?.tutorial_length);

    if (at(ctx, callout)) {
      if (c === 0) {
        draft.clip = { source: 'resource', name: 'to_guard' };
        // In the preparation the loop flag stays as it is, so "to_guard" and the tutorials loop.
        if (isRest) draft.repeat = false;
      }
      ctx.cue(`combination${c + 1}`);
    }
    if (isRest && at(ctx, callout + 8000)) ctx.cue('ten_second_clap');
    if (at(ctx, tutorialStart)) {
      draft.name = breakTitle(ctx, round);
      draft.comboDetail = { comboNumber: c + 1, comboName: entryTitle(entry) };
      draft.clip = { source: 'combo', combo: entry.combo, kind: 'TUTORIAL' };
    }
    if (c < n - 1 && at(ctx, tutorialStart - length)) draft.comboIndex = c + 1;
  }

  // The round callout and the bell belong to the break, not to a slot: a round without
  // entries still gets them.
  if (at(ctx, 2000)) {
    if (!isRest) ctx.cue('round1');
    else ctx.cue(round <= LAST_NUMBERED_ROUND_CALLOUT ? `round${round}` : 'go');
  }
  if (at(ctx, ctx.profile.bellStartAt)) ctx.cue('bell_start');
}
