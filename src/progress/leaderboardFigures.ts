import { t } from '@/texts';
import type { UserRank } from '@/store';

export const rankText = (rank: Partial<UserRank>) => (rank.rank ? `#${rank.rank}` : '-');
export const percentileText = (rank: Partial<UserRank>) => (rank.percentile ? `${t('v2.leaderboard.top')} ${rank.percentile}%` : '-');
export const pointsText = (rank: Partial<UserRank>) => (rank.points === undefined || rank.points === null ? '' : String(rank.points));

/** The place sign of a row: trophy and medals for the first three, else the number. */
export type PlaceBadge = { kind: 'trophy' | 'medal'; color: string } | { kind: 'number'; text: string };

export function placeBadge(position: number): PlaceBadge {
  if (position === 0) return { kind: 'trophy', color: '#FFD700' };
  if (position === 1) return { kind: 'medal', color: '#C0C0C0' };
  if (position === 2) return { kind: 'medal', color: '#CD7F32' };
  return { kind: 'number', text: String(position + 1) };
}

export const initialOf = (name: string | null | undefined) => (name ? name.charAt(0).toUpperCase() : '');
