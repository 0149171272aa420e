import { t } from './catalog';

// Texts have no placeholders, so lines that carry a value are put together here, in one place,
// the same way in every language.

/** A line shown with one piece emphasised (bold or a link) between plain pieces. */
export interface EmphasisedLine {
  before: string;
  emphasis: string;
  after: string;
}

/** Players' rest heading: "Next Round (3)". */
export function nextRoundTitle(round: number): string {
  return `${t('constant.next_round')} (${round})`;
}

/** Round header of players, workout information and editors: "Round 3" (the number often sits in a badge). */
export function roundHeader(round: number | string): string {
  return `${t('screen.settings.round')} ${round}`;
}

/** Schedule row: "2/5 rounds". */
export function scheduleRoundsLabel(completed: number, total: number): string {
  return `${completed}/${total} ${t('v2.calendar.rounds')}`;
}

export type TrophyProgressUnit = 'workouts' | 'streaks';

/** Trophy dialog progress: "2/3 workouts"; trophies without a unit of their own count "tasks". */
export function trophyProgressLabel(done: number, needed: number, unit?: TrophyProgressUnit): string {
  const word =
    unit === 'workouts'
      ? t('v2.me.trophies.modal.nearly_there.progress.workouts')
      : unit === 'streaks'
        ? t('v2.me.trophies.modal.nearly_there.progress.streaks')
        : t('constant.a11y.tasks');
  return `${done}/${needed} ${word}`;
}

export type IncludeKind = 'warmup' | 'strength' | 'cooldown';

const INCLUDE_KIND_KEYS = {
  warmup: 'v2.common.warmup',
  strength: 'v2.common.strength',
  cooldown: 'v2.common.cooldown',
} as const;

/** Name of an include kind: "Warmup", "Strength", "Cooldown". */
export function includeKindName(kind: IncludeKind): string {
  return t(INCLUDE_KIND_KEYS[kind]);
}

/** Title of the include list: "Select your Warmup". */
export function includeListTitle(kind: IncludeKind): string {
  return `${t('v2.own_workouts.select_your')} ${includeKindName(kind)}`;
}

/** Leaderboard percentile cell: "Top 12%", or "-" when the user has no percentile (0). */
export function percentileLabel(percentile: number | null | undefined): string {
  return percentile ? `${t('v2.leaderboard.top')} ${percentile}%` : '-';
}

/** Me tab progress heading: "Total points to date: 120". */
export function totalPointsHeader(points: number): string {
  return `${t('v2.me.progress.header')}: ${points}`;
}

/** Label of a history row's points: "Points:". */
export function pointsLabel(): string {
  return `${t('v2.me.progress.points')}:`;
}

/** Profile field label, with "*" when the field is required: "Email*", "Nickname*". */
export function profileFieldLabel(
  key: 'screen.userProfile.email' | 'screen.userProfile.nick_name',
  required = true,
): string {
  return required ? `${t(key)}*` : t(key);
}

export type WorkoutDoneStat = 'rounds' | 'mins' | 'completed';

const WORKOUT_DONE_STAT_KEYS = {
  rounds: 'screen.workoutDone.rounds',
  mins: 'screen.workoutDone.mins',
  completed: 'screen.workoutDone.completed',
} as const;

/** Share-card line: "Rounds: 5", "Mins: 24", "Completed: Learn Boxing". */
export function workoutDoneStatLine(stat: WorkoutDoneStat, value: string | number): string {
  return `${t(WORKOUT_DONE_STAT_KEYS[stat])}: ${value}`;
}

/** Share-card credit "Using the **Brakvell** app"; join the pieces with single spaces. */
export function appCreditLine(): EmphasisedLine {
  return {
    before: t('screen.workoutDone.using_the'),
    emphasis: t('screen.workoutDone.brakvell'),
    after: t('screen.workoutDone.app'),
  };
}

/** About screen: "App version: 1.4.2". */
export function appVersionLine(version: string): string {
  return `${t('screen.about.app_version')}: ${version}`;
}

/** The sign-up consent sentence, its two links apart; join the four pieces with single spaces. */
export interface ConsentPieces {
  agree: string;
  terms: string;
  and: string;
  privacy: string;
}

export function consentPieces(): ConsentPieces {
  return {
    agree: t('screen.acceptTerm.agree_1'),
    terms: t('screen.acceptTerm.agree_2'),
    and: t('screen.acceptTerm.and'),
    privacy: t('screen.acceptTerm.agree_3'),
  };
}

/** The consent sentence as plain text. */
export function consentSentence(): string {
  const { agree, terms, and, privacy } = consentPieces();
  return [agree, terms, and, privacy].join(' ');
}

/** Beginner comment slide title: "Awesome! Boxing is a great way …"; the texts carry the spaces. */
export function beginnerSlideTitle(styleName: string): string {
  return `${t('screen.auth.onboarding.variantH.after_experiment.no_ex.awesome')}${styleName}${t(
    'screen.auth.onboarding.variantH.after_experiment.no_ex.title',
  )}`;
}

/** Beginner comment slide paragraph, the workout's name emphasised; joined with nothing between. */
export function beginnerSlideParagraph(): EmphasisedLine {
  return {
    before: t('screen.auth.onboarding.variantH.after_experiment.no_ex.sub_title1'),
    emphasis: t('screen.auth.onboarding.variantH.after_experiment.no_ex.learn_boxing'),
    after: t('screen.auth.onboarding.variantH.after_experiment.no_ex.sub_title2'),
  };
}

/** A star count as screen readers say it: "1 star", "3 stars". */
export function starsLabel(count: number): string {
  return `${count} ${t(count === 1 ? 'constant.a11y.star' : 'constant.a11y.stars')}`;
}

/** A time left in words, whole hours dropped: "1 minute 1 second", "2 minutes", "0 seconds". */
export function durationWords(totalSeconds: number): string {
  const whole = Math.max(Math.floor(Number.isFinite(totalSeconds) ? totalSeconds : 0), 0);
  const minutes = Math.floor(whole / 60) % 60;
  const seconds = whole % 60;
  const minuteWords = `${minutes} ${t(minutes === 1 ? 'constant.a11y.minute' : 'constant.a11y.minutes')}`;
  const secondWords = `${seconds} ${t(seconds === 1 ? 'constant.a11y.second' : 'constant.a11y.seconds')}`;
  if (!minutes) return secondWords;
  return seconds ? `${minuteWords} ${secondWords}` : minuteWords;
}

/** A favourite switch's spoken name: "Favourite Boxing Basics". */
export function favouriteLabel(name: string): string {
  return `${t('constant.a11y.favourite')} ${name}`;
}

/** An explanation tooltip's spoken name: "About Round length". */
export function aboutLabel(what: string): string {
  return `${t('constant.a11y.about')} ${what}`;
}

/** A history entry's points tooltip: "Points: 3, about points". */
export function pointsTooltipLabel(pointsWord: string, points: number): string {
  return `${pointsWord}: ${points}, ${t('constant.a11y.about_points')}`;
}
