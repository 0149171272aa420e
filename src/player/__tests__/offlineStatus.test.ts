import { offlineStatusAction } from '../offlineStatus';

const sent = (id: number, trainingStatus: string) => ({ type: 'CHANGE_TRAINING_STATUS_ATTEMPT', id, trainingStatus, workoutType: 'WORKOUT' });
const queued = (id: number, status: string) => ({ type: 'SET_WORKOUT_OFFLINE_STATUS', workoutOfflineStatus: { id, status, workoutType: 'WORKOUT', at: expect.any(String) } });

describe("the offline player's statuses", () => {
  it.each<[string, unknown, 'started' | 'finished', boolean | null | undefined, unknown]>([
    ['started, reachable: sent', 5, 'started', true, sent(5, 'started')],
    ['finished, reachable: sent', 5, 'finished', true, sent(5, 'finished')],
    ['started, unreachable: queued', 5, 'started', false, queued(5, 'started')],
    ['finished, unreachable: queued', '5', 'finished', false, queued(5, 'finished')],
    ['started, reachability not reported: nothing', 5, 'started', null, null],
    ['finished, reachability not reported: nothing', 5, 'finished', null, null],
    ['finished, no network state yet: nothing', 5, 'finished', undefined, null],
    ['an id that is no whole number: nothing', '5; drop', 'finished', false, null],
  ])('%s', (_name, id, status, reachable, expected) => {
    expect(offlineStatusAction(id, status, reachable)).toEqual(expected);
  });
});
