import type { UnknownAction } from 'redux';

import { ScheduleActionTypes as T, type CalendarData, type DotMark, type Schedule } from '@/store/actions/schedule';

export const SCHEDULE_PAGE_SIZE = 10;

export interface ScheduleListState {
  data: Schedule[];
  isFetching: boolean;
  isLoadMore: boolean;
  paged: number;
  limit: number;
  hasNext: boolean;
  success: boolean;
  error: string;
}

export interface ScheduleState {
  calendarData: CalendarData & { isFetching: boolean; success: boolean; error: string };
  createSchedule: { isCreating: boolean; success: boolean; error: string };
  getScheduleList: ScheduleListState;
  getScheduleListSelected: ScheduleListState;
  deleteScheduleById: { isDeleting: boolean; success: boolean; error: string };
  deleteScheduleAll: { isDeleting: boolean; success: boolean; error: string };
  updateSchedule: { isUpdating: boolean; success: boolean; error: string };
}

const initList: ScheduleListState = {
  data: [],
  isFetching: false,
  isLoadMore: false,
  paged: 1,
  limit: SCHEDULE_PAGE_SIZE,
  hasNext: true,
  success: false,
  error: '',
};

export const initScheduleState: ScheduleState = {
  calendarData: { dotMarkedList: [], scheduleToday: [], scheduleUpcoming: [], isFetching: true, success: false, error: '' },
  createSchedule: { isCreating: false, success: false, error: '' },
  getScheduleList: initList,
  getScheduleListSelected: initList,
  deleteScheduleById: { isDeleting: false, success: false, error: '' },
  deleteScheduleAll: { isDeleting: false, success: false, error: '' },
  updateSchedule: { isUpdating: false, success: false, error: '' },
};

const list = <X>(value: unknown): X[] => (Array.isArray(value) ? (value as X[]) : []);
const full = (page: unknown[]) => page.length === SCHEDULE_PAGE_SIZE;
const errorOf = (action: UnknownAction) => String(action.error ?? '');

export function ScheduleReducer(state: ScheduleState = initScheduleState, action: UnknownAction): ScheduleState {
  switch (action.type) {
    case T.SET_SCHEDULE_LIST:
      return { ...state, getScheduleList: { ...state.getScheduleList, data: list(action.scheduleList) } };
    case T.GET_SCHEDULE_LIST_ATTEMPT:
      // A page still loading for the list this replaces is dropped by the routine: its busy mark ends here.
      return { ...state, getScheduleList: { ...state.getScheduleList, data: [], isFetching: true, isLoadMore: false } };
    case T.GET_SCHEDULE_LIST_SUCCESS: {
      const page = list<Schedule>(action.scheduleList);
      return { ...state, getScheduleList: { ...state.getScheduleList, data: page, isFetching: false, success: true, paged: 1, hasNext: full(page) } };
    }
    case T.GET_MORE_SCHEDULE_LIST_ATTEMPT:
      return { ...state, getScheduleList: { ...state.getScheduleList, isLoadMore: true } };
    case T.GET_MORE_SCHEDULE_LIST_SUCCESS: {
      const page = list<Schedule>(action.scheduleList);
      const current = state.getScheduleList;
      return {
        ...state,
        getScheduleList: { ...current, data: [...current.data, ...page], isLoadMore: false, success: true, paged: Number(action.currentPage), hasNext: full(page) },
      };
    }
    case T.GET_SCHEDULE_LIST_FAILED:
      return { ...state, getScheduleList: { ...state.getScheduleList, isFetching: false, isLoadMore: false, success: false, error: errorOf(action) } };
    case T.GET_SCHEDULE_LIST_SELECTED_ATTEMPT:
      return { ...state, getScheduleListSelected: { ...state.getScheduleListSelected, isFetching: true } };
    case T.GET_SCHEDULE_LIST_SELECTED_SUCCESS: {
      const page = list<Schedule>(action.scheduleList);
      return {
        ...state,
        getScheduleListSelected: { ...state.getScheduleListSelected, data: page, isFetching: false, success: true, paged: 1, hasNext: full(page) },
      };
    }
    case T.GET_SCHEDULE_LIST_SELECTED_FAILED:
      return { ...state, getScheduleListSelected: { ...state.getScheduleListSelected, isFetching: false, success: false, error: errorOf(action) } };
    case T.SET_SCHEDULE_LIST_SELECTED:
      return { ...state, getScheduleListSelected: { ...state.getScheduleListSelected, data: list(action.scheduleList) } };
    case T.GET_CALENDAR_DATA_ATTEMPT:
      // The reload's answer replaces the upcoming list; any page still coming for it is dropped, so its busy marks end here.
      return {
        ...state,
        calendarData: { ...state.calendarData, isFetching: true },
        getScheduleList: { ...state.getScheduleList, isFetching: false, isLoadMore: false },
      };
    case T.GET_CALENDAR_DATA_SUCCESS: {
      const answer = (action.calendarData ?? {}) as Partial<CalendarData>;
      const dotMarkedList = list<DotMark>(answer.dotMarkedList);
      const scheduleToday = list<Schedule>(answer.scheduleToday);
      const scheduleUpcoming = list<Schedule>(answer.scheduleUpcoming);
      return {
        ...state,
        calendarData: { ...state.calendarData, dotMarkedList, scheduleToday, scheduleUpcoming, isFetching: false, success: true },
        getScheduleList: { ...state.getScheduleList, data: scheduleUpcoming, isLoadMore: false, paged: 1, hasNext: full(scheduleUpcoming) },
        getScheduleListSelected: { ...state.getScheduleListSelected, data: scheduleToday, paged: 1, hasNext: full(scheduleToday) },
      };
    }
    case T.GET_CALENDAR_DATA_FAILED:
      return { ...state, calendarData: { ...state.calendarData, isFetching: false, success: false, error: errorOf(action) } };
    case T.CREATE_SCHEDULE_ATTEMPT:
      return { ...state, createSchedule: { ...state.createSchedule, isCreating: true } };
    case T.CREATE_SCHEDULE_SUCCESS:
      return { ...state, createSchedule: { ...state.createSchedule, isCreating: false, success: true } };
    case T.CREATE_SCHEDULE_FAILED:
      return { ...state, createSchedule: { isCreating: false, success: false, error: errorOf(action) } };
    case T.DELETE_SCHEDULE_ATTEMPT:
      return { ...state, deleteScheduleById: { ...state.deleteScheduleById, isDeleting: true } };
    case T.DELETE_SCHEDULE_SUCCESS:
      return { ...state, deleteScheduleById: { ...state.deleteScheduleById, isDeleting: false, success: true } };
    case T.DELETE_SCHEDULE_FAILED:
      return { ...state, deleteScheduleById: { isDeleting: false, success: false, error: errorOf(action) } };
    case T.DELETE_SCHEDULE_ALL_ATTEMPT:
      return { ...state, deleteScheduleAll: { ...state.deleteScheduleAll, isDeleting: true } };
    case T.DELETE_SCHEDULE_ALL_SUCCESS:
      return { ...state, deleteScheduleAll: { ...state.deleteScheduleAll, isDeleting: false, success: true } };
    case T.DELETE_SCHEDULE_ALL_FAILED:
      return { ...state, deleteScheduleAll: { isDeleting: false, success: false, error: errorOf(action) } };
    case T.UPDATE_SCHEDULE_ATTEMPT:
      return { ...state, updateSchedule: { ...state.updateSchedule, isUpdating: true } };
    case T.UPDATE_SCHEDULE_SUCCESS:
      return { ...state, updateSchedule: { ...state.updateSchedule, isUpdating: false, success: true } };
    case T.UPDATE_SCHEDULE_FAILED:
      return { ...state, updateSchedule: { isUpdating: false, success: false, error: errorOf(action) } };
    default:
      return state;
  }
}
