/**
 * The next and previous buttons. A skip only moves the state to a point of the schedule; the
 * evaluation that follows fires whatever is due there, as if the countdown had arrived.
 */
import type { StepContext } from './context';
import { entryTitle } from './plan';
import { startMainSection, startSection, sectionChain } from './sections';
import { PlayerStatus, SessionSection } from './types';

/**
 * 'returnedEarly' comes back just from a rest in continuous mode, in either direction; the
 * remaining paths give 'done'.
 */
export type SkipResult = 'done' | 'returnedEarly';

/**
 * Decisions read the state in s and results go to draft, so the conditions see the moment of the
 * press. Where only the tick is written, the evaluation afterwards has to work out the rest.
 */
export function skipNext(ctx: StepContext): SkipResult {
  const { s, plan, draft, profile } = ctx;
  switch (s.status) {
    case PlayerStatus.PREPARE: {
      // Early in the countdown a press jumps ahead to the block start; later, or while paused, it
      // ends the preparation. With a tutorial total of 10000, a running press at 12001 goes to
      // blockStart(1), and one at 12000 goes to tick 0.
      if (!s.paused && s.tick > plan.tutorialTotal(1) + 2000) {
        draft.tick = plan.blockStart(1);
      } else {
        ctx.seek(0);
        draft.tick = 0;
        draft.comboIndex = 0;
      }
      return 'done';
    }
    case PlayerStatus.PREPARE_OTHER: {
      // Training starts with a whole block on the clock, in the round already set.
      draft.status = PlayerStatus.TRAINING;
      draft.name = entryTitle(plan.entries(s.round)[0]);
      draft.tick = plan.blockMs;
      draft.time = plan.blockMs;
      return 'done';
    }
    case PlayerStatus.REST: {
      // Here a rest is the intro of strength or cool-down. As s.status is REST, startSection takes
      // its direct branch and starts the block instead of giving a second rest. In other parts the
      // press changes nothing.
      if (plan.continuous) {
        if (s.section === SessionSection.STRENGTH || s.section === SessionSection.COOL_DOWN) {
          startSection(ctx, s.section);
        }
        return 'returnedEarly';
      }
      // Same threshold as in the preparation, measured with this round's own tutorial total.
      if (!s.paused && s.tick > plan.tutorialTotal(s.round) + 2000) {
        draft.tick = plan.blockStart(s.round);
      } else {
        draft.comboIndex = 0;
        draft.tick = 0;
      }
      return 'done';
    }
    case PlayerStatus.TRAINING: {
      const n = plan.entries(s.round).length;
      const c = s.comboIndex;
      // With four entries, indexes 0 to 2 move to the start of the next slot and index 3 falls
      // through to the round's end. A round without entries has n - 1 = -1, so it also falls
      // through.
      if (c < n - 1) {
        draft.tick = plan.slotStart(s.round, c + 1);
      } else if (plan.isLastRound(s.round)) {
        if (profile.sessions) sectionChain(ctx);
        else ctx.finish();
      } else if (plan.continuous) {
        // One countdown spans the whole block in continuous mode, so the end of a round is a tick
        // above zero for all but the last. Jumping to 0 here would drop the remaining rounds.
        draft.tick = plan.roundOffset(s.round);
        draft.comboIndex = 0;
      } else {
        // Outside continuous mode the round has its own countdown, and zero is its end.
        draft.tick = 0;
        draft.comboIndex = 0;
      }
      return 'done';
    }
    default:
      return 'done';
  }
}

export function skipPrev(ctx: StepContext): SkipResult {
  const { s, plan } = ctx;
  switch (s.status) {
    case PlayerStatus.TRAINING:
      prevInRound(ctx);
      return 'done';
    case PlayerStatus.REST:
      return prevInRest(ctx);
    case PlayerStatus.PREPARE:
      prevInPrepare(ctx);
      return 'done';
    case PlayerStatus.PREPARE_OTHER:
      // Restarts this preparation at its full length.
      ctx.draft.tick = plan.prepareMs;
      ctx.draft.time = plan.prepareMs;
      return 'done';
    default:
      return 'done';
  }
}

/** Back to the last slot of the previous round, its tutorial clip shown again. */
function backToLastSlot(ctx: StepContext, round: number, offset: number, time: number): void {
  // The offset is the tick at which the round ends: 0 when a round has its own countdown,
  // roundOffset in continuous mode. The last slot begins one slot length above it, so an offset of
  // 60000 and a slot of 45000 give tick 105000. The time argument is the full length that the tick
  // is shown against.
  const { plan, draft } = ctx;
  const entries = plan.entries(round);
  const last = entries.length - 1;
  const entry = entries[last];
  // A previous round without entries is re-entered at its start.
  draft.tick = offset + (entry ? plan.slotLength(round) : plan.roundMs);
  draft.time = time;
  draft.name = entryTitle(entry);
  draft.comboDetail = null;
  if (entry) draft.clip = { source: 'combo', combo: entry.combo, kind: 'TUTORIAL' };
  // An empty round makes last -1; the index must not go below 0.
  draft.comboIndex = Math.max(0, last);
  draft.round = round;
  draft.repeat = false;
}

/**
 * Tries the nearest target first: the slot before, then the round before or its break, then
 * whatever precedes round 1. Each case returns, so the later ones can rely on the first slot, and
 * after that on round 1.
 */
function prevInRound(ctx: StepContext): void {
  const { s, plan, draft, profile, parts } = ctx;
  const c = s.comboIndex;
  const r = s.round;
  // A press goes to the start of the previous slot, not to the start of the current one: from
  // index 2 it lands on slotStart(r, 1).
  if (c >= 1) {
    const entries = plan.entries(r);
    draft.comboIndex = c - 1;
    draft.tick = plan.slotStart(r, c - 1);
    draft.name = entryTitle(entries[c - 1]);
    draft.repeat = false;
    // In continuous mode this count runs on across rounds, so it steps back together with the
    // slot.
    if (plan.continuous) draft.overallCombo = s.overallCombo - 1;
    return;
  }
  if (r > 1) {
    if (plan.continuous) {
      backToLastSlot(ctx, r - 1, plan.roundOffset(r - 1), plan.blockMs);
      draft.overallCombo = s.overallCombo - 1;
      return;
    }
    // With breaks between rounds, the step back from a first slot leads to the break before the
    // same round, so draft.round stays as it is. Sessions replay that break in full; the other
    // players enter it at the block start.
    draft.status = PlayerStatus.REST;
    draft.name = ctx.texts.rest;
    draft.comboDetail = null;
    draft.time = plan.breakLength(r);
    draft.tick = profile.sessions ? plan.breakLength(r) : plan.blockStart(r);
    draft.clip = { source: 'resource', name: 'rest_5sec' };
    draft.repeat = false;
    return;
  }
  // Round 1, first slot.
  if (!plan.continuous) {
    // The same move for round 1, whose break is the preparation.
    draft.status = PlayerStatus.PREPARE;
    draft.name = ctx.texts.getReady;
    draft.comboDetail = null;
    draft.time = plan.breakLength(1);
    draft.tick = profile.sessions ? plan.breakLength(1) : plan.blockStart(1);
    draft.clip = { source: 'resource', name: 'rest_5sec' };
    draft.repeat = false;
    return;
  }
  if (!profile.sessions) {
    // A preparation of 1000 ms or less is not replayed; the block restarts instead.
    if (plan.prepareMs > 1000) {
      draft.status = PlayerStatus.PREPARE_OTHER;
      draft.name = ctx.texts.getReady;
      draft.tick = plan.prepareMs;
      draft.time = plan.prepareMs;
      draft.clip = { source: 'resource', name: 'rest_5sec' };
    } else {
      draft.tick = plan.blockMs;
      draft.time = plan.blockMs;
    }
    draft.comboDetail = null;
    draft.repeat = false;
    return;
  }
  // Continuous session parts go back to the part before. A warm-up has none and restarts its
  // block. From cool-down the status is TRAINING, so strength opens with its intro rest.
  switch (s.section) {
    case SessionSection.WARM_UP:
      draft.comboDetail = null;
      draft.tick = plan.blockMs;
      draft.time = plan.blockMs;
      draft.repeat = false;
      return;
    case SessionSection.STRENGTH:
      startMainSection(ctx);
      return;
    case SessionSection.COOL_DOWN:
      if (parts.strength) startSection(ctx, SessionSection.STRENGTH);
      else startMainSection(ctx);
      return;
    default:
      return;
  }
}

function prevInRest(ctx: StepContext): SkipResult {
  const { s, plan, draft, parts } = ctx;
  const r = s.round;
  // The status is REST here, so going back from the cool-down's intro lands directly in strength
  // training, without that part's own intro rest.
  if (plan.continuous) {
    if (s.section === SessionSection.COOL_DOWN && parts.strength) startSection(ctx, SessionSection.STRENGTH);
    else startMainSection(ctx);
    return 'returnedEarly';
  }
  // The clock counts down, so a high tick means the break has just begun and the press goes to the
  // previous round. With a tutorial total of 8000, round 3 at tick 20000 returns to round 2, while
  // at 10000 the break restarts. The round check keeps r - 1 from reaching 0.
  if (s.tick <= plan.tutorialTotal(r) + 2000 || r <= 1) {
    // Inside the tutorial block (or a break with no round before it): restart the break.
    draft.tick = plan.breakLength(r);
    draft.comboIndex = 0;
    draft.clip = { source: 'resource', name: 'rest_legs_5s' };
    draft.repeat = true;
    draft.comboDetail = null;
    draft.name = ctx.texts.rest;
    return 'done';
  }
  draft.status = PlayerStatus.TRAINING;
  backToLastSlot(ctx, r - 1, 0, plan.roundMs);
  return 'done';
}

/**
 * Before the main part of a session with a warm-up, the press replays the warm-up from its start.
 * Otherwise the preparation restarts; status and time are left as they are.
 */
function prevInPrepare(ctx: StepContext): void {
  const { s, plan, draft, profile, parts } = ctx;
  if (profile.sessions && s.section === SessionSection.MAIN && parts.warmup) {
    startSection(ctx, SessionSection.WARM_UP);
    return;
  }
  draft.name = ctx.texts.getReady;
  draft.comboDetail = null;
  draft.clip = { source: 'resource', name: 'rest_5sec' };
  draft.comboIndex = 0;
  draft.tick = plan.breakLength(1);
  draft.repeat = false;
}
