import { t } from '@/texts';
import type { TopUser, UserRank } from '@/store';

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

/**
 * The ranking is loaded once per scope and period: the signed-in user's own row shows the picture
 * the user has now, so one just uploaded replaces the initial at once.
 */
export function withOwnPicture(rows: TopUser[], user: { id?: unknown; photo_profile?: unknown } | null | undefined): TopUser[] {
  const picture = typeof user?.photo_profile === 'string' ? user.photo_profile : '';
  if (!picture || user?.id === undefined || user.id === null) return rows;
  if (!rows.some((row) => String(row.id) === String(user.id) && row.avatar !== picture)) return rows;
  return rows.map((row) => (String(row.id) === String(user.id) ? { ...row, avatar: picture } : row));
}

export const initialOf = (name: string | null | undefined) => (name ? name.charAt(0).toUpperCase() : '');
