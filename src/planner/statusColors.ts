import { COLORS } from '@/core/theme';
import { StatusSchedule } from '@/store/constants';

/** The colour of a session status wherever the planner shows one; unknown statuses are invisible. */
export function statusColor(status: string | undefined): string {
  switch (status) {
    case StatusSchedule.PLANNED:
      return COLORS.RED;
    case StatusSchedule.STARTED:
      return COLORS.YELLOW;
    case StatusSchedule.COMPLETED:
      return COLORS.GREEN;
    default:
      return 'transparent';
  }
}

/** The lightest grey that still reads on white (4.5:1): secondary texts, days of the neighbouring months. */
export const READABLE_GRAY = '#767676';
