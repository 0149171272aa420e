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
