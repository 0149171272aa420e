/** The training planner's sessions: lists, the calendar, plans, changes and deletions. */
import type { ScheduleStatus, ScheduleStyle } from '@/store/constants';

/**
 * One list feeds both the type union and the run-time table, so a new action needs a single entry
 * here. Without `as const` the elements would widen to `string` and the union would accept any
 * text.
 */
const types = [
  'GET_SCHEDULE_LIST',
  'GET_SCHEDULE_LIST_ATTEMPT',
  'GET_SCHEDULE_LIST_SUCCESS',
  'GET_SCHEDULE_LIST_FAILED',
  'GET_MORE_SCHEDULE_LIST',
  'GET_MORE_SCHEDULE_LIST_ATTEMPT',
  'GET_MORE_SCHEDULE_LIST_SUCCESS',
  'GET_SCHEDULE_LIST_SELECTED',
  'GET_SCHEDULE_LIST_SELECTED_ATTEMPT',
  'GET_SCHEDULE_LIST_SELECTED_SUCCESS',
  'GET_SCHEDULE_LIST_SELECTED_FAILED',
  'GET_CALENDAR_DATA',
  'GET_CALENDAR_DATA_ATTEMPT',
  'GET_CALENDAR_DATA_SUCCESS',
  'GET_CALENDAR_DATA_FAILED',
  'CREATE_AUTO_SCHEDULE',
  'CREATE_CUSTOM_SCHEDULE',
  'CREATE_SCHEDULE_ATTEMPT',
  'CREATE_SCHEDULE_SUCCESS',
  'CREATE_SCHEDULE_FAILED',
  'DELETE_SCHEDULE',
  'DELETE_SCHEDULE_ATTEMPT',
  'DELETE_SCHEDULE_SUCCESS',
  'DELETE_SCHEDULE_FAILED',
  'DELETE_SCHEDULE_ALL',
  'DELETE_SCHEDULE_ALL_ATTEMPT',
  'DELETE_SCHEDULE_ALL_SUCCESS',
  'DELETE_SCHEDULE_ALL_FAILED',
  'UPDATE_SCHEDULE_WORKOUT',
  'UPDATE_SCHEDULE_STATUS',
  'UPDATE_SCHEDULE_DATE',
  'UPDATE_SCHEDULE_ATTEMPT',
  'UPDATE_SCHEDULE_SUCCESS',
  'UPDATE_SCHEDULE_FAILED',
  'SET_SCHEDULE_LIST',
  'SET_SCHEDULE_LIST_SELECTED',
] as const;

type ScheduleActionType = (typeof types)[number];

/**
 * Maps each name to itself, so 'GET_CALENDAR_DATA' gives the member `GET_CALENDAR_DATA` with that
 * same text. `Object.fromEntries` loses the exact keys; the cast restores them, and it holds
 * because key and value come from the same element.
 */
export const ScheduleActionTypes: Readonly<{ [K in ScheduleActionType]: K }> = Object.freeze(
  Object.fromEntries(types.map((type) => [type, type])) as { [K in ScheduleActionType]: K },
);

/** A workout or include as a session carries it. */
export interface ScheduleWorkoutRef {
  /**
   * Only the id is certain to be there; code showing the name or rounds has to cope with their
   * absence.
   */
  id: number;
  name?: string;
  rounds?: number;
  style_id?: number;
}

/** One planned session as the server sends it. */
export interface Schedule {
  id: number;
  /**
   * `| string` admits statuses outside `ScheduleStatus`, so code branching on this needs a
   * fallback case.
   */
  status: ScheduleStatus | string;
  /** The planned start, an ISO 8601 date-time. */
  schedule_date: string;
  completed_round: number;
  /**
   * Null when the session has none; the same goes for the three parts below.
   */
  workout: ScheduleWorkoutRef | null;
  warmup: ScheduleWorkoutRef | null;
  strength: ScheduleWorkoutRef | null;
  cooldown: ScheduleWorkoutRef | null;
}

export interface DotMark {
  date: string;
  status: ScheduleStatus | string;
}

export interface CalendarData {
  dotMarkedList: DotMark[];
  scheduleToday: Schedule[];
  scheduleUpcoming: Schedule[];
}

/** Query of the session list: the upcoming list (`start_date`) or one day (`schedule_date`). */
export interface ScheduleListParams {
  start_date?: string;
  schedule_date?: string;
  paged: number;
  limit: number;
  status?: ScheduleStatus;
}

/** A new session as the creation answers list it. */
export interface InsertedSchedule {
  schedule_id: number;
  schedule_date: string;
}

export interface AutoScheduleRequest {
  /**
   * These are `Date` objects, while `Schedule` carries its date as text. They become ISO text if
   * the action is put through JSON.
   */
  scheduleDateList: Date[];
  style: ScheduleStyle;
  warmupID?: number;
  strengthID?: number;
  cooldownID?: number;
}

export interface CustomScheduleRequest {
  scheduleDateList: Date[];
  /**
   * Carried beside the dates; nothing here derives it from the length of `scheduleDateList`.
   */
  scheduleLength: number;
}

export interface ScheduleWorkoutUpdate {
  id: number;
  /**
   * Required even when only the warm-up, strength or cool-down part is to change.
   */
  workoutID: number;
  warmupID?: number;
  strengthID?: number;
  cooldownID?: number;
}

export interface ScheduleStatusUpdate {
  id: number;
  status: ScheduleStatus;
  /**
   * Spelled `completed_round` in `Schedule`, so a session can't be spread into this request; copy
   * the value over by name.
   */
  completedRound: number;
}

export interface ScheduleDateUpdate {
  id: number;
  /** ISO 8601 in UTC with milliseconds. */
  scheduleDate: string;
}

/**
 * The alias keeps the literal types, so each creator's `type` stays a literal and a handler can
 * narrow the action by it.
 */
const T = ScheduleActionTypes;

export const getScheduleListAction = (params: ScheduleListParams) => ({ type: T.GET_SCHEDULE_LIST, params });
export const getMoreScheduleListAction = (params: ScheduleListParams) => ({ type: T.GET_MORE_SCHEDULE_LIST, params });
export const getScheduleListSelectedAction = (params: ScheduleListParams) => ({ type: T.GET_SCHEDULE_LIST_SELECTED, params });
export const getCalendarDataAction = () => ({ type: T.GET_CALENDAR_DATA });
/**
 * Both ways of creating sessions share the `CREATE_SCHEDULE_*` attempt and outcome types, so those
 * don't tell which request they answer.
 */
export const createAutoScheduleAction = (requestData: AutoScheduleRequest) => ({ type: T.CREATE_AUTO_SCHEDULE, requestData });
export const createCustomScheduleAction = (requestData: CustomScheduleRequest) => ({ type: T.CREATE_CUSTOM_SCHEDULE, requestData });
export const deleteScheduleAction = (scheduleID: number) => ({ type: T.DELETE_SCHEDULE, scheduleID });
export const deleteScheduleAllAction = () => ({ type: T.DELETE_SCHEDULE_ALL });
/**
 * The three updates likewise share one set of `UPDATE_SCHEDULE_*` attempt and outcome types.
 */
export const updateScheduleWorkoutAction = (requestData: ScheduleWorkoutUpdate) => ({ type: T.UPDATE_SCHEDULE_WORKOUT, requestData });
export const updateScheduleStatusAction = (requestData: ScheduleStatusUpdate) => ({ type: T.UPDATE_SCHEDULE_STATUS, requestData });
export const updateScheduleDateAction = (requestData: ScheduleDateUpdate) => ({ type: T.UPDATE_SCHEDULE_DATE, requestData });
/**
 * Carries the sessions themselves, not a query as `getScheduleListAction` does.
 */
export const setScheduleListAction = (scheduleList: Schedule[]) => ({ type: T.SET_SCHEDULE_LIST, scheduleList });
export const setScheduleListSelectedAction = (scheduleList: Schedule[]) => ({ type: T.SET_SCHEDULE_LIST_SELECTED, scheduleList });
