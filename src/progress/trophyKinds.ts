import { t, type MessageKey } from '@/texts';
import type { Achievement } from '@/store';

/** What a trophy's dialog offers as its main step. */
export type TrophyAction = 'profile' | 'workouts' | 'subscribe' | 'rate' | 'share';

interface Kind {
  labelKey: string;
  achievedTitle: string;
  /** The achieved text's own key under the modal group, when it is not the label's sub-title. */
  achievedText?: string;
  progressWord?: 'workouts' | 'streaks';
  action?: TrophyAction;
  actionLabel?: 'profile' | 'wo' | 'subcribe_now' | 'rate' | 'share';
  /** The trophy id "I already did it" reports. */
  markDone?: number;
}

const workouts = (labelKey: string, achievedTitle: string): Kind => ({ labelKey, achievedTitle, progressWord: 'workouts', action: 'workouts', actionLabel: 'wo' });
const streak = (labelKey: string, achievedTitle: string): Kind => ({ labelKey, achievedTitle, progressWord: 'streaks', action: 'workouts', actionLabel: 'wo' });

/** The trophy kinds by their English name, as the server sends it. */
export const TROPHY_KINDS: Readonly<Record<string, Kind>> = Object.freeze({
  'Registration completed': { labelKey: 'register', achievedTitle: 'trophy_awarded' },
  'Profile completed': { labelKey: 'profile', achievedTitle: 'trophy_awarded', action: 'profile', actionLabel: 'profile' },
  'Subscribed to email': { labelKey: 'subscribe_email', achievedTitle: 'trophy_awarded', action: 'subscribe', actionLabel: 'subcribe_now' },
  '1st workout completed': workouts('wo1', 'conguration'),
  '3 workouts completed': workouts('wo3', 'conguration'),
  '10 workouts completed': workouts('wo5', 'welldone'),
  '2 days streak': streak('d_streak2', 'conguration'),
  '3 days streak': streak('d_streak3', 'conguration'),
  '5 days streak': streak('d_streak5', 'amazing'),
  'App rated': { labelKey: 'rate', achievedTitle: 'conguration', achievedText: 'achived.title.trophy_awarded', action: 'rate', actionLabel: 'rate', markDone: 11 },
  'Shared with friends': { labelKey: 'share', achievedTitle: 'conguration', achievedText: 'achived.title.trophy_awarded', action: 'share', actionLabel: 'share', markDone: 12 },
  '4 weeks streak': streak('w_streak4', 'great_job'),
  '10 weeks streak': streak('w_streak10', 'welldone'),
  '20 weeks streak': streak('w_streak20', 'beat_mode'),
});

/** A trophy with its kind's texts and operations, as the grid and the dialog show it. */
export interface TrophyItem extends Achievement {
  label: string;
  achievedTitle: string;
  achievedText: string;
  unachievedText: string;
  progressWord?: string;
  action?: TrophyAction;
  actionLabel?: string;
  markDone?: number;
}

const MODAL = 'v2.me.trophies.modal.';
const text = (key: string) => t(key as MessageKey);

export function trophyItem(trophy: Achievement): TrophyItem {
  const kind = TROPHY_KINDS[trophy.name];
  if (!kind) return { ...trophy, label: trophy.name, achievedTitle: '', achievedText: '', unachievedText: '' };
  return {
    ...trophy,
    label: text(`v2.me.trophies.achivements.${kind.labelKey}`),
    achievedTitle: text(`${MODAL}achived.title.${kind.achievedTitle}`),
    achievedText: text(kind.achievedText ? `${MODAL}${kind.achievedText}` : `${MODAL}achived.sub_title.${kind.labelKey}`),
    unachievedText: text(`${MODAL}nearly_there.sub_title.${kind.labelKey}`),
    progressWord: kind.progressWord ? text(`${MODAL}nearly_there.progress.${kind.progressWord}`) : undefined,
    action: kind.action,
    actionLabel: kind.actionLabel ? text(`${MODAL}nearly_there.action_btn.${kind.actionLabel}`) : undefined,
    markDone: kind.markDone,
  };
}

/** The progress pill, or nothing when the dialog shows no progress. */
export function progressPill(item: Pick<TrophyItem, 'is_achieved' | 'total_steps' | 'completed_steps' | 'progressWord'>): string | undefined {
  if (item.is_achieved || !(item.total_steps > 1) || !(item.completed_steps > 0)) return undefined;
  return `${item.completed_steps}/${item.total_steps} ${item.progressWord ?? 'tasks'}`;
}

/** The grid's cells by row: trophies in order, the last row filled up with blanks (null). */
export function gridRows<T>(items: readonly T[], columns: number): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let i = 0; i < items.length; i += columns) {
    const row: (T | null)[] = items.slice(i, i + columns);
    while (row.length < columns) row.push(null);
    rows.push(row);
  }
  return rows;
}
