/**
 * The countdown engine of the players. Pure and deterministic: the host feeds it beats, clip
 * events, skips and settings, and carries out the commands it returns. It owns no timer.
 */
import { endOfPrepareOther, prepareStep, restStep } from './breakTimeline';
import {
  BEAT_MS,
  CONTINUOUS_STYLES,
  DEFAULT_TEXTS,
  MAX_EVALUATIONS_PER_TICK,
  SOUND_CUES,
  VOICE_PLAYED,
} from './constants';
import type { Counters, Draft, EngineState, SessionParts, StepContext } from './context';
import {
  Plan,
  comboListOf,
  entryTitle,
  lengthsFromSettings,
  seconds,
  skipsTutorial,
  trainingFormatOf,
  type Lengths,
} from './plan';
import { profileFor, type PlayerProfile } from './profile';
import { roundStep, slotStep } from './roundTimeline';
import { skipNext, skipPrev } from './skipping';
import {
  PlayerStatus,
  SECTION_BADGES,
  SessionSection,
  TrainingFormat,
  type EngineCommand,
  type EngineConfig,
  type EngineTexts,
  type EngineView,
  type IssuedCommand,
  type ResourceClipName,
  type SettingsData,
  type WorkoutCombo,
  type PlayableWorkout,
} from './types';

/**
 * Turns each input into a list of commands by stepping one shared state record. An evaluation or
 * skip reads a copy of the state, lets the step functions fill a draft, and then applies the draft
 * in one go and queues what changed. Evaluations repeat at the same tick while the tick, status,
 * round, combo index or section keeps changing, and the queue then goes to the caller. Cues,
 * seeks, counters and the finish bypass the draft and take effect at once. start() must come
 * first: until then beats, skips and pausing do nothing.
 */
interface PartSource {
  list: WorkoutCombo[];
  rounds: number;
}

/** Built-in clips that never clap: rests, guard transitions and the partner clips. */
const NO_CLAP_CLIPS: readonly ResourceClipName[] = [
  'rest_5sec',
  'rest_legs_5s',
  'to_guard',
  'to_rest',
  'grab_bag',
  'hold_bag',
  'release_bag',
];

/**
 * The state object is changed in place and keeps its identity for the engine's life, because each
 * evaluation's counters point straight at it. Replacing it in the middle of an evaluation would
 * lose counter changes.
 */
export class CountdownEngine {
  readonly profile: PlayerProfile;
  private readonly texts: EngineTexts;
  /**
   * Holds only the parts that were given. A section without an entry gets a plan with no combos
   * and no rounds.
   */
  private readonly sources: Partial<Record<SessionSection, PartSource>>;
  private readonly parts: SessionParts;
  private readonly format: TrainingFormat;
  private readonly styleContinuous: boolean;
  /**
   * The last main round already done in an own session, or null to begin from the start.
   */
  private readonly completedRound: number | null;
  private settings: SettingsData;
  private lengths: Lengths;
  /**
   * Plans are built on first use and have the lengths baked in, so the map must be emptied
   * whenever the lengths change.
   */
  private plans = new Map<SessionSection, Plan>();
  /** The lengths the previous evaluation saw, for the settings check. */
  private seen: { section: SessionSection; round: number; rest: number; prepare: number } | null = null;
  private state: EngineState;
  /**
   * Set once the current repetition was clapped, so later progress reports do not clap it again.
   */
  private clapFlag = false;
  /**
   * The mute state last announced, kept so that a command goes out only when it changes.
   */
  private voiceMute = false;
  /**
   * Commands waiting for the current input to return. flush() empties it.
   */
  private out: IssuedCommand[] = [];

  constructor(config: EngineConfig) {
    this.profile = profileFor(config.player);
    this.texts = { ...DEFAULT_TEXTS, ...config.texts };
    this.settings = { ...config.settings };
    this.lengths = lengthsFromSettings(this.settings);

    if (this.profile.sessions) {
      const own = config.own;
      if (!own) throw new Error('The own-workout player needs the session parts');
      this.sources = {
        [SessionSection.MAIN]: partOf(own.main),
        ...(own.warmup ? { [SessionSection.WARM_UP]: partOf(own.warmup) } : {}),
        ...(own.strength ? { [SessionSection.STRENGTH]: partOf(own.strength) } : {}),
        ...(own.cooldown ? { [SessionSection.COOL_DOWN]: partOf(own.cooldown) } : {}),
      };
      this.parts = { warmup: !!own.warmup, strength: !!own.strength, cooldown: !!own.cooldown };
      this.format = trainingFormatOf(own.main.workout_type);
      this.styleContinuous = false;
      // Accepts a number or numeric text: 2.7 counts as 2, while 0, a negative value or no value
      // gives null.
      const k = Number(own.completedRound);
      this.completedRound = Number.isFinite(k) && k > 0 ? Math.floor(k) : null;
    } else {
      const workout = config.workout;
      if (!workout) throw new Error('The player needs a workout');
      this.sources = { [SessionSection.MAIN]: partOf(workout) };
      this.parts = { warmup: false, strength: false, cooldown: false };
      this.format = trainingFormatOf(workout.workout_type);
      this.styleContinuous = CONTINUOUS_STYLES.includes(config.workoutStyle ?? '');
      this.completedRound = null;
    }

    // A session resumed after a completed round skips the warm-up. This runs after the parts and
    // the continuous flag are set, because the opening status below is derived from them.
    const section =
      this.profile.sessions && this.parts.warmup && this.completedRound === null
        ? SessionSection.WARM_UP
        : SessionSection.MAIN;
    this.state = {
      status: this.isContinuous(section) ? PlayerStatus.PREPARE_OTHER : PlayerStatus.PREPARE,
      tick: 0,
      time: 0,
      round: 1,
      comboIndex: 0,
      overallCombo: 1,
      name: this.texts.getReady,
      comboDetail: null,
      clip: { source: 'resource', name: 'rest_5sec' },
      repeat: true,
      section,
      paused: true,
      repetitionCount: 1,
      switchCount: 1,
      started: false,
      finished: false,
    };
  }

  // ---- reading -------------------------------------------------------------------------------

  get snapshot(): Readonly<EngineState> {
    // Hands out the live object, not a copy, so a caller that wants to compare before and after
    // must copy the fields first.
    return this.state;
  }

  get plan(): Plan {
    return this.planOf(this.state.section);
  }

  /**
   * A continuous block is shown as one round whose combos are counted through. With two rounds of
   * two combos, the first slot of round 2 reads combo 3 of 4 in round 1 of 1, where a regular
   * workout reads combo 1 of 2 in round 2 of 2.
   */
  get view(): EngineView {
    const s = this.state;
    const plan = this.plan;
    return {
      status: s.status,
      tick: s.tick,
      time: s.time,
      name: s.name,
      comboDetail: s.comboDetail,
      currentCombo: plan.continuous ? s.overallCombo : s.comboIndex + 1,
      comboNumber: plan.continuous ? plan.totalEntries : plan.entries(s.round).length,
      currentRound: plan.continuous ? 1 : s.round,
      roundNumber: plan.continuous ? 1 : plan.rounds,
      bodyWeightRound: this.profile.sessions ? SECTION_BADGES[s.section] : undefined,
      clip: s.clip,
      repeat: s.repeat,
      paused: s.paused,
      finished: s.finished,
      section: s.section,
    };
  }

  /**
   * An independent copy in the same state, to run ahead of the clock (the player hands out the
   * cues of the coming beats in advance). The plans are immutable and shared.
   */
  fork(): CountdownEngine {
    const copy = Object.create(CountdownEngine.prototype) as CountdownEngine;
    // Copies every field by reference without running the constructor. Whatever the engine changes
    // in place therefore needs its own copy below, and a new field of that kind must be added
    // there.
    Object.assign(copy, this);
    const writable = copy as unknown as {
      settings: SettingsData;
      plans: Map<SessionSection, Plan>;
      seen: CountdownEngine['seen'];
      state: EngineState;
      out: IssuedCommand[];
    };
    writable.settings = { ...this.settings };
    writable.plans = new Map(this.plans);
    writable.seen = this.seen ? { ...this.seen } : null;
    // A shallow copy is enough, because the clip and the combo detail are replaced as whole
    // objects and not edited.
    writable.state = { ...this.state };
    // Commands still queued belong to the original and must not be issued twice.
    writable.out = [];
    return copy;
  }

  // ---- inputs --------------------------------------------------------------------------------

  /** The ready signal: runs once. */
  start(): IssuedCommand[] {
    if (this.state.started) return [];
    this.state.started = true;
    const s = this.state;
    const ctx = this.context({ ...s });
    const { draft } = ctx;
    const plan = ctx.plan;

    if (!this.profile.sessions) {
      if (plan.continuous) {
        // A preparation of one second or less is not played: the block opens at once under its
        // first combo's title.
        if (plan.prepareMs > 1000) {
          draft.tick = draft.time = plan.prepareMs;
        } else {
          draft.status = PlayerStatus.TRAINING;
          draft.name = firstTitle(plan, 1);
          draft.tick = draft.time = plan.blockMs;
        }
      } else {
        draft.tick = draft.time = plan.breakLength(1);
      }
    } else if (s.section === SessionSection.WARM_UP) {
      ctx.cue('warmup_start', true);
      draft.status = PlayerStatus.TRAINING;
      draft.tick = draft.time = plan.blockMs;
    } else if (this.completedRound !== null) {
      // Resuming begins with the break before the following round: after completed round 2 the
      // engine opens in the rest of round 3.
      if (plan.isLastRound(this.completedRound)) {
        // Nothing of the main part is left: end instead of counting rounds that do not exist.
        ctx.finish();
      } else {
        const round = this.completedRound + 1;
        draft.round = round;
        draft.name = this.texts.rest;
        draft.status = PlayerStatus.REST;
        draft.clip = { source: 'resource', name: 'rest_legs_5s' };
        draft.repeat = true;
        draft.tick = draft.time = plan.breakLength(round);
      }
    } else {
      ctx.cue('first_round', true);
      draft.tick = draft.time = plan.breakLength(1);
    }
    this.apply(ctx);
    // What the start asks for belongs to the phase it opens.
    const opened = this.stamp();
    // The cues above were stamped with the state before the start, at tick 0. They are restamped
    // with the phase just opened, before the evaluation below adds commands with correct stamps of
    // their own.
    for (const issued of this.out) Object.assign(issued, opened);
    this.state.paused = false;
    // Evaluating without a beat issues whatever is due at the opening tick itself, and records the
    // lengths that later settings changes are compared with.
    if (!this.state.finished) this.evaluate();
    return this.flush();
  }

  /** One beat of the one-second interval. */
  beat(): IssuedCommand[] {
    const s = this.state;
    if (!s.started || s.finished || s.paused) return [];
    // The tick drops before the evaluation, so steps see the time just reached: from 15000 a beat
    // evaluates 14000.
    s.tick -= BEAT_MS;
    this.evaluate();
    return this.flush();
  }

  /**
   * Ignored before the start, because start() itself switches the pause off.
   */
  setPaused(paused: boolean): void {
    if (this.state.started) this.state.paused = paused;
  }

  updateSettings(settings: SettingsData): IssuedCommand[] {
    const voiceBefore = this.settings.voice_played;
    // Read before the settings are replaced, since the plan is rebuilt from the new lengths
    // afterwards. Comparing text is needed because the rebuilt plan is a different object.
    const lengthsBefore = lengthKey(this.plan);
    this.settings = { ...settings };
    this.lengths = lengthsFromSettings(this.settings);
    // Without this the old plans, and the old lengths in them, would stay in use.
    this.plans.clear();
    if (this.settings.voice_played !== voiceBefore) this.updateVoiceMute(this.stamp());
    // Only a changed length is a watched item: evaluating again at the same tick for a volume
    // change would repeat whatever is due now, a forced partner-switch sound included.
    if (this.state.started && !this.state.finished && lengthKey(this.plan) !== lengthsBefore) this.evaluate();
    return this.flush();
  }

  onNext(): IssuedCommand[] {
    return this.skip('next');
  }

  onPrev(): IssuedCommand[] {
    return this.skip('prev');
  }

  /**
   * Progress report of the video view (every 100 ms): claps each repetition shortly before the
   * clip ends and counts the repetitions of a looping clip.
   */
  onClipProgress(durationMs: number, positionMs: number): IssuedCommand[] {
    const s = this.state;
    const plan = this.plan;
    const entry = plan.entries(s.round)[s.comboIndex];
    const left = durationMs - positionMs;
    // The clap is due while 350 to 499 ms are left. Reports 100 ms apart hit that 150 ms window at
    // least once, the flag holds it to one clap, and falling below 350 ms rearms it for the next
    // repetition.
    if (left < 350) {
      this.clapFlag = false;
      return [];
    }
    if (!entry || this.clapFlag || left >= 500 || s.status !== PlayerStatus.TRAINING) return [];
    const combo = entry.combo;
    const tutorial = skipsTutorial(combo, plan.format) ? 0 : seconds(combo.tutorial_length);
    // Claps begin once the slot's lead-in and tutorial are over. A slot starting at 90000 with a 5
    // s tutorial opens at 83000, and a skipped tutorial moves that to 88000. The last 2 s of the
    // round stay without claps.
    const opens = plan.slotStart(s.round, s.comboIndex) - 2000 - tutorial;
    if (!(s.tick < opens && s.tick > 2000)) return [];

    const stamp = this.stamp();
    const clip = s.clip;
    const builtInQuiet = clip.source === 'resource' && NO_CLAP_CLIPS.includes(clip.name);
    if (this.settings.clap !== false && combo.mute_clap !== true && !builtInQuiet) {
      this.push(stamp, cueCommand('clap', false));
    }
    // Counts looping training clips only, and does so even where the clap itself is switched off.
    if (clip.source === 'combo' && clip.kind === 'REPEAT' && s.repeat) s.repetitionCount += 1;
    // The count starts at 1, so it passes 2 with the second counted repetition, and the clip's
    // voice goes silent from there.
    if (s.repetitionCount > 2 && this.settings.voice_played === VOICE_PLAYED.FIRST_TWO) {
      this.setVoiceMute(stamp, true);
    }
    this.clapFlag = true;
    return this.flush();
  }

  /** The video view starts loading a clip: its own voice is on again, except under "Never". */
  onClipLoadStart(): IssuedCommand[] {
    const voice = this.settings.voice_played;
    if (voice === VOICE_PLAYED.ALL || voice === VOICE_PLAYED.FIRST_TWO) this.setVoiceMute(this.stamp(), false);
    return this.flush();
  }

  /** The video view's end event for the current clip. */
  onClipEnded(): IssuedCommand[] {
    this.clapFlag = false;
    const s = this.state;
    const plan = this.plan;
    const clip = s.clip;
    // "go" follows the end of a tutorial clip in a regular round. Players with timed cues do not
    // take it from the clip event.
    if (this.profile.goMode === 'timed' || clip.source !== 'combo' || clip.kind !== 'TUTORIAL') return [];
    if (s.status !== PlayerStatus.TRAINING || plan.continuous) return [];
    if (this.profile.goMode === 'clipEndAfterFirst' && s.comboIndex === 0) return [];
    const entry = plan.entries(s.round)[s.comboIndex];
    // The flag must be exactly false. A combo that leaves it undefined gets no "go".
    if (entry?.combo.mute_next === false) this.push(this.stamp(), cueCommand('go', false));
    return this.flush();
  }

  // ---- evaluation ----------------------------------------------------------------------------

  private skip(direction: 'next' | 'prev'): IssuedCommand[] {
    const s = this.state;
    if (!s.started || s.finished) return [];
    // The skip works from a copy of the state as it stood when pressed, so its commands carry that
    // tick even though the countdown lands elsewhere.
    const ctx = this.context({ ...s });
    if (!s.paused) {
      this.push(this.stamp(), { type: 'stopSound' });
      this.push(this.stamp(), { type: 'pauseVideo' });
    }
    // The counters point at the live state, so this reset takes effect before the skip logic runs
    // and does not wait for the draft.
    ctx.counters.repetitionCount = 1;
    ctx.counters.switchCount = 1;
    const result = direction === 'next' ? skipNext(ctx) : skipPrev(ctx);
    // An early return leaves the loop flag and the clap flag alone, but its draft is still applied
    // below.
    if (result !== 'returnedEarly') {
      if (direction === 'next') ctx.draft.repeat = false;
      this.clapFlag = false;
    }
    const before = this.watchKey();
    this.apply(ctx);
    // The landing tick is evaluated at once instead of waiting for a beat. Jumping from 25000 to
    // 14000 issues the callout due at 14000 within the same call.
    if (!this.state.finished && this.watchedChanged(before)) this.evaluate();
    return this.flush();
  }

  /** Evaluations at the current tick, repeated while an evaluation changes a watched item. */
  private evaluate(): void {
    for (let i = 0; i < MAX_EVALUATIONS_PER_TICK; i += 1) {
      // One pass can open a phase and the next plays its first tick. At the end of a continuous
      // preparation, pass one sets TRAINING and the block's tick, and pass two runs the block's
      // opening steps.
      const before = this.watchKey();
      this.evaluateOnce();
      if (this.state.finished || !this.watchedChanged(before)) return;
    }
  }

  /**
   * The steps share one draft, so where two set the same item the later one wins, and their order
   * matters.
   */
  private evaluateOnce(): void {
    const ctx = this.context({ ...this.state });
    endOfPrepareOther(ctx);
    this.settingsCheck(ctx);
    roundStep(ctx);
    // finish() marks the live state at once, so a round step that ends the workout stops the later
    // steps from adding cues after the finish.
    if (!this.state.finished) {
      slotStep(ctx);
      restStep(ctx);
      prepareStep(ctx);
    }
    this.apply(ctx);
  }

  /** A changed length restarts the phase it concerns; the round and the section stay. */
  private settingsCheck(ctx: StepContext): void {
    const { s, plan, draft } = ctx;
    const now = { section: s.section, round: plan.roundMs, rest: plan.restMs, prepare: plan.prepareMs };
    const seen = this.seen;
    // Stored before any return, so that a change is acted on once and the repeated evaluation at
    // the new tick finds nothing left to restart.
    this.seen = now;
    // Another part of a session brings its own round length (continuous blocks are fixed);
    // that is no settings change and must not restart the phase the part begins with.
    if (!seen || seen.section !== now.section) return;
    const roundChanged = seen.round !== now.round;
    if (plan.continuous) {
      if (roundChanged && s.status === PlayerStatus.TRAINING) {
        draft.tick = draft.time = plan.blockMs;
        draft.name = firstTitle(plan, s.round);
        draft.comboIndex = 0;
        draft.overallCombo = 1;
      }
      return;
    }
    // A length counts only in the phase it belongs to. Going from 3 to 2 minutes during a round
    // restarts it at 120000 with the first combo, while the same change during a rest leaves the
    // rest running.
    if (roundChanged && s.status === PlayerStatus.TRAINING) {
      draft.tick = draft.time = plan.roundMs;
      draft.name = firstTitle(plan, s.round);
      draft.comboIndex = 0;
    } else if (seen.rest !== now.rest && s.status === PlayerStatus.REST) {
      draft.tick = draft.time = plan.breakLength(s.round);
      draft.comboIndex = 0;
      draft.name = this.texts.rest;
      draft.clip = { source: 'resource', name: 'rest_5sec' };
      draft.repeat = false;
    } else if (seen.prepare !== now.prepare && s.status === PlayerStatus.PREPARE) {
      draft.tick = draft.time = plan.breakLength(1);
      draft.comboIndex = 0;
      draft.clip = { source: 'resource', name: 'rest_5sec' };
      draft.repeat = false;
    }
  }

  /**
   * Callers must pass a copy. With the live state, steps would see changes made by others in the
   * same evaluation.
   */
  private context(snapshot: EngineState): StepContext {
    return new Evaluation(this, snapshot, this.planOf(snapshot.section));
  }

  /** Immediate effects of an evaluation, stamped with the clock it read. */
  emit(snapshot: EngineState, command: EngineCommand): void {
    this.out.push({ tick: snapshot.tick, status: snapshot.status, round: snapshot.round, command });
  }

  finishNow(snapshot: EngineState): void {
    // Only the first call ends the workout, so the host receives a single finish command.
    if (this.state.finished) return;
    this.state.finished = true;
    this.emit(snapshot, { type: 'finish' });
  }

  get counters(): Counters {
    // The counters live in the state and change at once, as the steps make them.
    return this.state;
  }

  get partsGiven(): SessionParts {
    return this.parts;
  }

  get engineTexts(): EngineTexts {
    return this.texts;
  }

  partPlan(section: SessionSection): Plan {
    return this.planOf(section);
  }

  /** Applies an evaluation's draft together, announcing what changed. */
  private apply(ctx: StepContext): void {
    const d: Draft = ctx.draft;
    const s = this.state;
    // Changes are stamped with the tick that was read, not the one being set. Going back from 170
    // s to 14 s announces the rest clip at 170 s.
    const stamp = { tick: ctx.s.tick, status: ctx.s.status, round: ctx.s.round };
    // After a finish the rest of the draft is dropped, so the state stays where the workout ended.
    if (s.finished) return;
    // A clip is announced even if it equals the current one, unlike the loop flag, name and
    // detail, which are compared first.
    if (d.clip) {
      s.clip = d.clip;
      this.push(
        stamp,
        d.clip.source === 'combo'
          ? { type: 'clip', kind: d.clip.kind, combo: d.clip.combo }
          : { type: 'resource', name: d.clip.name },
      );
    }
    if (d.repeat !== undefined && d.repeat !== s.repeat) {
      s.repeat = d.repeat;
      this.push(stamp, { type: 'repeat', on: d.repeat });
    }
    if (d.name !== undefined && d.name !== s.name) {
      s.name = d.name;
      this.push(stamp, { type: 'name', text: d.name });
    }
    if (d.comboDetail !== undefined && !sameDetail(d.comboDetail, s.comboDetail)) {
      s.comboDetail = d.comboDetail;
      this.push(stamp, {
        type: 'detail',
        index: d.comboDetail ? d.comboDetail.comboNumber : null,
        title: d.comboDetail ? d.comboDetail.comboName : '',
      });
    }
    // These items issue no command of their own. The host reads them from the view or the
    // snapshot.
    if (d.status !== undefined) s.status = d.status;
    if (d.tick !== undefined) s.tick = d.tick;
    if (d.time !== undefined) s.time = d.time;
    if (d.round !== undefined) s.round = d.round;
    if (d.comboIndex !== undefined) s.comboIndex = d.comboIndex;
    if (d.overallCombo !== undefined) s.overallCombo = d.overallCombo;
    if (d.section !== undefined) s.section = d.section;
    // Must follow the clip assignment above, because the mute is derived from the clip now in the
    // state.
    if (d.clip) this.updateVoiceMute(stamp);
  }

  /**
   * The items whose change calls for another evaluation. Time, name, clip and loop flag are left
   * out, so changing only those does not run the steps again.
   */
  private watchKey(): WatchKey {
    const s = this.state;
    return { tick: s.tick, status: s.status, round: s.round, comboIndex: s.comboIndex, section: s.section };
  }

  private watchedChanged(before: WatchKey): boolean {
    const s = this.state;
    return (
      s.tick !== before.tick ||
      s.status !== before.status ||
      s.round !== before.round ||
      s.comboIndex !== before.comboIndex ||
      s.section !== before.section
    );
  }

  // ---- helpers -------------------------------------------------------------------------------

  private isContinuous(section: SessionSection): boolean {
    return this.profile.sessions ? section !== SessionSection.MAIN : this.styleContinuous;
  }

  private planOf(section: SessionSection): Plan {
    let plan = this.plans.get(section);
    if (!plan) {
      const source = this.sources[section] ?? { list: [], rounds: 0 };
      plan = new Plan({
        list: source.list,
        rounds: source.rounds,
        format: this.format,
        continuous: this.isContinuous(section),
        lengths: this.lengths,
        firstBreakTail: this.profile.firstBreakTail,
      });
      this.plans.set(section, plan);
    }
    return plan;
  }

  /** Voice of the clip itself: silent on looping clips under "Never", else on while a clip loads. */
  private updateVoiceMute(stamp: Stamp): void {
    const clip = this.state.clip;
    const mute =
      this.settings.voice_played === VOICE_PLAYED.NEVER && clip.source === 'combo' && clip.kind === 'REPEAT';
    this.setVoiceMute(stamp, mute);
  }

  private setVoiceMute(stamp: Stamp, on: boolean): void {
    if (this.voiceMute === on) return;
    this.voiceMute = on;
    this.push(stamp, { type: 'voiceMute', on });
  }

  private stamp(): Stamp {
    const s = this.state;
    return { tick: s.tick, status: s.status, round: s.round };
  }

  private push(stamp: Stamp, command: EngineCommand): void {
    // Spreading gives each command its own fields, so the restamping in start() cannot reach
    // commands that were issued with a shared stamp.
    this.out.push({ ...stamp, command });
  }

  private flush(): IssuedCommand[] {
    const out = this.out;
    // A fresh array replaces the old one, so the list handed out does not grow with later
    // commands.
    this.out = [];
    return out;
  }
}

type Stamp = Omit<IssuedCommand, 'command'>;

/** One evaluation or skip: the snapshot it read, its plan and its draft. */
class Evaluation implements StepContext {
  /**
   * Starts empty for every evaluation. Items no step sets keep their value in the state.
   */
  readonly draft: Draft = {};
  readonly profile: PlayerProfile;
  readonly texts: EngineTexts;
  readonly parts: SessionParts;
  readonly counters: Counters;

  constructor(
    private readonly engine: CountdownEngine,
    readonly s: EngineState,
    readonly plan: Plan,
  ) {
    this.profile = engine.profile;
    this.texts = engine.engineTexts;
    this.parts = engine.partsGiven;
    // This is the live state, while s is a copy: a step reads new counter values here and the old
    // ones in s.
    this.counters = engine.counters;
  }

  planOf(section: SessionSection): Plan {
    return this.engine.partPlan(section);
  }

  cue(name: string, forced = false): void {
    this.engine.emit(this.s, cueCommand(name, forced));
  }

  seek(to: number): void {
    this.engine.emit(this.s, { type: 'seek', to });
  }

  finish(): void {
    this.engine.finishNow(this.s);
  }
}
type WatchKey = Pick<EngineState, 'tick' | 'status' | 'round' | 'comboIndex' | 'section'>;

function partOf(workout: PlayableWorkout): PartSource {
  // The round count may be text, so "3" becomes 3. A missing or unreadable count becomes 0.
  return { list: comboListOf(workout), rounds: Number(workout.rounds) || 0 };
}

/**
 * Round, rest and preparation in milliseconds, for example "180000/30000/10000". Any difference
 * means the timing changed.
 */
function lengthKey(plan: Plan): string {
  return `${plan.roundMs}/${plan.restMs}/${plan.prepareMs}`;
}

/**
 * A round without combos has no first entry, so entryTitle must accept undefined.
 */
function firstTitle(plan: Plan, round: number): string {
  return entryTitle(plan.entries(round)[0]);
}

/**
 * The volume group follows from the name: "bell_start" is a sound, "combination1" a voice cue.
 */
function cueCommand(name: string, forced: boolean): EngineCommand {
  return { type: 'cue', name, forced, volume: SOUND_CUES.includes(name) ? 'sound' : 'voice' };
}

/**
 * Compares the content because the steps build a new detail object each time, and comparing
 * references would announce an unchanged title again. Two empty details are equal, while an empty
 * one differs from a filled one.
 */
function sameDetail(a: CurrentDetail, b: CurrentDetail): boolean {
  if (!a || !b) return a === b;
  return a.comboNumber === b.comboNumber && a.comboName === b.comboName;
}

type CurrentDetail = EngineState['comboDetail'];
