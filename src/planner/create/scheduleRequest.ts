import type { AutoScheduleRequest, CustomScheduleRequest } from '@/store';
import type { IncludeType, ScheduleStyle } from '@/store/constants';

/** A chosen include as the include chooser reports it; -1 is "Random". */
export type IncludeSelection = Record<IncludeType, { id: number } | null>;

const includeId = (choice: { id: number } | null | undefined): number | undefined => (choice ? choice.id : undefined);

/** The automatic plan: dates earliest first, whatever order the cards gave. */
export function autoScheduleRequest(dates: readonly Date[], include: IncludeSelection, style: ScheduleStyle): AutoScheduleRequest {
  return {
    scheduleDateList: [...dates].sort((a, b) => a.getTime() - b.getTime()),
    warmupID: includeId(include.warmup),
    strengthID: includeId(include.strength),
    cooldownID: includeId(include.cooldown),
    style,
  };
}

/** The manual plan: dates in the cards' order, Monday to Sunday, for a number of weeks. */
export function customScheduleRequest(dates: readonly Date[], weeks: number): CustomScheduleRequest {
  return { scheduleDateList: [...dates], scheduleLength: weeks };
}
