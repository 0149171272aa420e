/*
 * Checks how the trophy routines turn a server answer into actions, toasts, dialog closing and
 * stored state. Each test replaces one `AchivementFactory` method with a prepared answer, runs the
 * routine through `runRoutine`, then reads the recorded action types and the resulting state. The
 * ids passed to the upsert matter: the first-sync list, the after-workout list and a single trophy
 * each lead to different side effects. The toast and dialog modules are mocked, so their calls can
 * be counted.
 */
import { hideGlobalModal, ToastAction } from '@/core/hosts';
import { ACHIEVEMENTS_DEFAULT, FIRST_SYNC_TROPHY_IDS, WORKOUT_TROPHY_IDS } from '@/store/constants';
import { getListAchievement, subcribeEmailAchievement, upsertAchievement } from '@/store/effects/achievementSaga';
import { AchivementFactory } from '@/store/services/AchivementFactory';

import { runRoutine } from './support/runRoutine';

jest.mock('@/core/hosts/globalModal', () => ({ hideGlobalModal: jest.fn(), showGlobalModal: jest.fn() }));
jest.mock('@/core/hosts/toast', () => ({ ToastAction: { success: jest.fn(), info: jest.fn(), error: jest.fn() } }));

/**
 * Differs from `ACHIEVEMENTS_DEFAULT`, where trophy 2 stands at 0 of 9, so a test can tell a
 * stored server list from a default list that was kept.
 */
const LIST = [{ id: 2, name: 'Profile completed', type: 'regular', total_steps: 9, completed_steps: 9, is_achieved: true }];
/**
 * `body` is spread last, so a test overrides just the field it cares about; without one the
 * message is "Success", which an upsert does not toast.
 */
const answer = (body: object, status = 200) => ({ data: { success: true, message: 'Success', achievements: LIST, ...body }, status });

beforeEach(() => jest.clearAllMocks());

describe('upsert', () => {
  it('the first-sync list reloads the user before the new list lands, and closes the dialog', async () => {
    jest.spyOn(AchivementFactory.prototype, 'upsertAchievement').mockResolvedValue(answer({}));
    const run = await runRoutine(upsertAchievement, { ids: [...FIRST_SYNC_TROPHY_IDS] });
    // The order is part of the check: GET_USER_INFO stands between the attempt and the success, so
    // the user reload is asked for before the new list is stored.
    expect(run.types).toEqual(['UPSERT_ACHIEVEMENT_ATTEMPT', 'GET_USER_INFO', 'UPSERT_ACHIEVEMENT_SUCCESS']);
    expect(hideGlobalModal).toHaveBeenCalledTimes(1);
    expect(run.state().achievement.achievements).toEqual(LIST);
  });

  it('the after-workout list never closes the dialog nor reloads the user, even with a message to show', async () => {
    jest.spyOn(AchivementFactory.prototype, 'upsertAchievement').mockResolvedValue(answer({ message: 'Congratulations! New trophy: 3 days streak' }));
    const run = await runRoutine(upsertAchievement, { ids: [...WORKOUT_TROPHY_IDS] });
    // The exact list shows that GET_USER_INFO is missing here, unlike after the first-sync ids.
    expect(run.types).toEqual(['UPSERT_ACHIEVEMENT_ATTEMPT', 'UPSERT_ACHIEVEMENT_SUCCESS']);
    expect(hideGlobalModal).not.toHaveBeenCalled();
    expect(ToastAction.success).toHaveBeenCalledWith({ message: 'Congratulations! New trophy: 3 days streak' });
  });

  it.each([
    ['"Success" is not toasted', 'Success', 0],
    ['another message is', 'Trophy earned', 1],
  ])('a mark-done answer: %s', async (_name, message, toasts) => {
    jest.spyOn(AchivementFactory.prototype, 'upsertAchievement').mockResolvedValue(answer({ message }));
    // Trophy 11 alone matches neither id list, so this takes the path of a single trophy marked as
    // done; the dialog closes in both rows and only the toast depends on the message.
    await runRoutine(upsertAchievement, { ids: [11] });
    expect(hideGlobalModal).toHaveBeenCalledTimes(1);
    expect(ToastAction.success).toHaveBeenCalledTimes(toasts);
  });

  // The second row has no `data` and no error text, so the routine has to supply its own wording;
  // both rows must leave the dialog open and the default list in place.
  it.each([
    ['success false', { data: { success: false, message: 'No such trophy' }, status: 200 }, 'No such trophy'],
    ['a failure without text', { error: undefined, status: 500 }, 'An error occurred, please try again later.'],
  ])('%s: error toast, list kept, busy flag cleared, dialog left open', async (_name, result, text) => {
    jest.spyOn(AchivementFactory.prototype, 'upsertAchievement').mockResolvedValue(result as never);
    const run = await runRoutine(upsertAchievement, { ids: [12] });
    expect(ToastAction.error).toHaveBeenCalledWith({ message: text });
    expect(hideGlobalModal).not.toHaveBeenCalled();
    expect(run.state().achievement).toMatchObject({ isUpserting: false, error: text, achievements: ACHIEVEMENTS_DEFAULT });
  });
});

it('a subscription toasts the server message even when it is "Success" and closes the dialog', async () => {
  jest.spyOn(AchivementFactory.prototype, 'subcribeEmailAchievement').mockResolvedValue(answer({}));
  const run = await runRoutine(subcribeEmailAchievement, undefined);
  // An upsert stays silent on this same message, so the two routines cannot share one toast rule.
  expect(ToastAction.success).toHaveBeenCalledWith({ message: 'Success' });
  expect(hideGlobalModal).toHaveBeenCalledTimes(1);
  expect(run.state().achievement).toMatchObject({ isEmailSubscribing: false, achievements: LIST });
});

it('a success answer without its list keeps the list shown', async () => {
  jest.spyOn(AchivementFactory.prototype, 'getListAchievement').mockResolvedValue({ data: { success: true, message: 'Success' }, status: 200 });
  const run = await runRoutine(getListAchievement, undefined);
  expect(run.state().achievement).toMatchObject({ isLoading: false, success: true, achievements: ACHIEVEMENTS_DEFAULT });
});
