import { md5 } from 'js-md5';
import type { Reducer, UnknownAction } from 'redux';

import { sameId } from '@/core/utils/ids';
import { OfflineWorkoutActionTypes } from '@/store/actions/offlineWorkout';
import { TrainingStatus, WorkoutOfflineStatusActionTypes, type StatusOwner, type WorkoutOfflineStatus } from '@/store/actions/trainingStatus';

import type { OfflineWorkout } from './offlineWorkout';
import { adoptUnowned, isUnowned, sameQueued } from './workoutOfflineStatus';

type Tree = { userInfo?: { data?: { id?: unknown } | null } } | undefined;

/** The id of the signed-in user's record, the key that device-side queues are kept under. */
export function accountOf(state: Tree): number | undefined {
  const id = state?.userInfo?.data?.id;
  return typeof id === 'number' && Number.isFinite(id) ? id : undefined;
}

type SessionTree = Tree & {
  auth?: { token?: unknown };
  workoutOfflineStatus?: { workoutOfflineStatus?: WorkoutOfflineStatus[] };
  offlineWorkout?: OfflineWorkout[];
};

/**
 * Names the signed-in session when its user record has no id yet (the profile answer failed): a
 * digest of the token, so the token itself is never written next to the queue.
 */
export function sessionOf(state: SessionTree | undefined): string | undefined {
  const token = state?.auth?.token;
  return typeof token === 'string' && token !== '' ? md5(`queued-status:${token}`) : undefined;
}

/**
 * A digest of the signed-in user's email, kept with the statuses queued while the record has no
 * id: the session may end first, and the email's next sign-in with a known id still takes them.
 */
export function holderOf(state: Tree): string | undefined {
  const email = (state?.userInfo?.data as { email?: unknown } | null | undefined)?.email;
  return typeof email === 'string' && email.trim() !== '' ? md5(`queued-holder:${email.trim().toLowerCase()}`) : undefined;
}

/** Whom a status queued now belongs to: the account, or its session until the id is known. */
export function statusOwnerOf(state: SessionTree | undefined): StatusOwner | undefined {
  const account = accountOf(state);
  if (account !== undefined) return { account };
  const session = sessionOf(state);
  if (session === undefined) return undefined;
  const holder = holderOf(state);
  return holder === undefined ? { session } : { session, holder };
}

/**
 * Hands the statuses queued under `session`, or under another session of the same email, to
 * `account` once its id is known.
 */
function claimSession<S extends SessionTree>(state: S, account: number, session: string | undefined, holder: string | undefined): S {
  const queue = state.workoutOfflineStatus?.workoutOfflineStatus ?? [];
  const claims = (entry: WorkoutOfflineStatus) =>
    entry.session !== undefined && ((session !== undefined && entry.session === session) || (holder !== undefined && entry.holder === holder));
  if (!queue.some(claims)) return state;
  const claimed: WorkoutOfflineStatus[] = [];
  for (const entry of queue) {
    let next = entry;
    if (claims(entry)) {
      const { session: _session, holder: _holder, ...rest } = entry;
      next = { ...rest, account };
    }
    if (!claimed.some((kept) => sameQueued(kept, next))) claimed.push(next);
  }
  return { ...state, workoutOfflineStatus: { ...state.workoutOfflineStatus, workoutOfflineStatus: claimed } };
}

/**
 * Hands what an earlier build stored without an account, restored while nobody was signed in, to
 * the first account whose id is known: queued statuses and downloads alike.
 */
function claimUnowned<S extends SessionTree>(state: S, account: number): S {
  let next = state;
  const queue = state.workoutOfflineStatus?.workoutOfflineStatus ?? [];
  if (queue.some(isUnowned)) next = { ...next, workoutOfflineStatus: { ...state.workoutOfflineStatus, workoutOfflineStatus: adoptUnowned(queue, account) } };
  const copies = state.offlineWorkout;
  if (Array.isArray(copies) && copies.some((copy) => copy && typeof copy.account !== 'number')) {
    next = { ...next, offlineWorkout: copies.filter(Boolean).map((copy) => (typeof copy.account === 'number' ? copy : { ...copy, account })) };
  }
  return next;
}

/**
 * Anything queued on the device belongs to the account that queued it. The callers (the offline
 * player) don't know the account, the slice can't see the user record: this wrapper of the whole
 * tree stamps the account on the action before the slices see it.
 */
export function withAccountTags<S extends SessionTree>(reducer: Reducer<S, UnknownAction>): Reducer<S, UnknownAction> {
  const tagged = (state: S | undefined, action: UnknownAction): S => {
    if (action.type === WorkoutOfflineStatusActionTypes.SET_WORKOUT_OFFLINE_STATUS) {
      const entry = action.workoutOfflineStatus as Record<string, unknown> | undefined;
      if (entry && entry.account === undefined && entry.session === undefined) {
        // Without a user id the status waits under its session until the id arrives; it is never dropped.
        const owner = statusOwnerOf(state);
        return reducer(state, { ...action, workoutOfflineStatus: { ...entry, ...owner } });
      }
    }
    if (action.type === OfflineWorkoutActionTypes.ADD_WORKOUT) {
      const copy = action.data as Record<string, unknown> | undefined;
      if (copy && copy.account === undefined) return reducer(state, { ...action, data: { ...copy, account: accountOf(state) } });
    }
    // A download is removed, or its status patched, for the signed-in account only.
    if ((action.type === OfflineWorkoutActionTypes.REMOVE_WORKOUT || action.type === TrainingStatus.CHANGE_TRAINING_STATUS) && action.account === undefined) {
      return reducer(state, { ...action, account: accountOf(state) });
    }
    return reducer(state, action);
  };
  return (state, action) => {
    let next = tagged(state, action);
    if (next?.userInfo?.data !== state?.userInfo?.data) {
      const account = accountOf(next);
      if (account !== undefined) next = claimUnowned(claimSession(next, account, sessionOf(next), holderOf(next)), account);
    }
    // A session that ends before its user's id is known leaves its statuses where they are: they
    // are its account's, and go to it at the sign-in that makes the id known (`holder`).
    return next;
  };
}

type QueueTree = SessionTree;

/**
 * Whether a queued status is the signed-in user's to be offered and sent: one of its account's,
 * or, while the user record has no id yet, one queued under the current session.
 */
export function ownsStatus(state: QueueTree, entry: WorkoutOfflineStatus): boolean {
  const account = accountOf(state);
  if (account !== undefined) return entry.account === account;
  const session = sessionOf(state);
  return session !== undefined && entry.account === undefined && entry.session === session;
}

/** The queued statuses of the signed-in account (or session), the only ones it is offered and replays. */
export function selectOwnOfflineStatuses(state: QueueTree): WorkoutOfflineStatus[] {
  const queue = state?.workoutOfflineStatus?.workoutOfflineStatus ?? [];
  if (accountOf(state) === undefined && sessionOf(state) === undefined) return EMPTY;
  const own = queue.filter((entry) => ownsStatus(state, entry));
  if (own.length === queue.length) return queue;
  return own.length === 0 ? EMPTY : own;
}

const EMPTY: WorkoutOfflineStatus[] = [];

type CopiesTree = Tree & { offlineWorkout?: OfflineWorkout[] };

/** The downloads of the signed-in account, the only ones listed, played, repaired or deleted. */
export function selectOwnOfflineWorkouts(state: CopiesTree): OfflineWorkout[] {
  const account = accountOf(state);
  const copies = state?.offlineWorkout ?? [];
  if (account === undefined) return NO_COPIES;
  const own = copies.filter((copy) => copy?.account === account);
  if (own.length === copies.length) return copies;
  // The same list for the same store, so that screens don't render again for nothing.
  const last = ownCache.get(copies);
  if (last && last.account === account) return last.own;
  ownCache.set(copies, { account, own });
  return own;
}

/** The signed-in account's download of workout `id`, if it has one. */
export function selectOwnOfflineWorkout(state: CopiesTree, id: unknown): OfflineWorkout | undefined {
  return selectOwnOfflineWorkouts(state).find((copy) => sameId(copy.id, id));
}

const NO_COPIES: OfflineWorkout[] = [];
const ownCache = new WeakMap<OfflineWorkout[], { account: number; own: OfflineWorkout[] }>();
