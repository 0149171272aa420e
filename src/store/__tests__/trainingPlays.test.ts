/** @jest-environment node */
/**
 * A play's statuses through the real store, routines and HTTP client against a stand-in server:
 * which failures queue a status, what the queued entry keeps (its play's key, its kind, its
 * account), and where and how the replay sends it.
 */
import type { Answer, HttpFixture } from './support/httpFixture';
import { newTestStore, startStoreFixture } from './support/storeFixture';
import { watchStatusAnswers } from './support/statusAnswers';

jest.mock('@/core/hosts/globalModal', () => ({ hideGlobalModal: jest.fn(), showGlobalModal: jest.fn() }));
jest.mock('@/core/hosts/toast', () => ({ ToastAction: { success: jest.fn(), info: jest.fn(), error: jest.fn() } }));

type Store = typeof import('@/store');
type Entry = import('@/store/actions/trainingStatus').WorkoutOfflineStatus;

let server: HttpFixture;
let app: Store;

// The store module is loaded with require once the fixture has started. The Store type above is
// erased when compiled, so it doesn't load the module any sooner.
beforeAll(async () => {
  server = await startStoreFixture({ secureItems: { token: 'tok-plays' } });
  app = require('@/store');
});

afterAll(async () => {
  await server.close();
});

// Setting the length to zero empties the fixture's own array in place, so the request counts and
// lists below start from nothing in each test.
beforeEach(() => {
  server.seen.length = 0;
});

const ACCOUNT = 3;

/**
 * Puts account 3 into the user info. The live rows below name no owner in their action, so the
 * account expected in their queued entries can come from here alone.
 */
function newStore() {
  const s = newTestStore('tok-plays');
  s.dispatch({ type: app.UserInfoActionTypes.GET_USER_INFO_SUCCESS, data: { id: ACCOUNT } });
  return s;
}

type Tree = { workoutOfflineStatus: { workoutOfflineStatus: Entry[] }; traningStatus: { isLoading: boolean; success: boolean }; customWorkoutList: { data: { training_status: string }[] } };
/**
 * The cast through unknown stops the compiler from comparing Tree with the real state. A renamed
 * slice therefore shows up as a failing test, not as a type error.
 */
const tree = (s: ReturnType<typeof newStore>) => s.getState() as unknown as Tree;
const queueOf = (s: ReturnType<typeof newStore>) => tree(s).workoutOfflineStatus.workoutOfflineStatus;

/**
 * Polls up to 2000 times, 5 ms apart, so it takes at least ten seconds before the last expect
 * fails. A shorter Jest time limit would end the test first.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 2000 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(check()).toBe(true);
}

/**
 * The two 404 answers share a status and differ in body and content type. The tests need them told
 * apart: the HTML page keeps a status queued, the JSON message counts as the server's own refusal.
 */
const HTML_404: Answer = { status: 404, body: '<html><body><h1>404 Not Found</h1></body></html>', headers: { 'content-type': 'text/html' } };
const SERVER_404: Answer = { status: 404, body: { success: false, message: 'Workout not found' } };

describe('a live status that does not land', () => {
  const KEY = 'live-play-0000-0001';
  type Row = [string, { id: number; trainingStatus: 'started' | 'finished'; workoutType?: 'CUSTOM_WORKOUT' }, Answer | 'timeout', boolean];
  // The boolean at the end of a row says whether the status must be in the queue afterwards.
  // Failures that leave its fate open (502, 503, time-out, HTML 404) expect an entry, while a
  // refusal (400, 422, the server's own 404, success false) expects none.
  it.each<Row>([
    ['a start the server could not take (503) is queued', { id: 31, trainingStatus: 'started' }, { status: 503, body: { success: false, message: 'Down' } }, true],
    ['a start that timed out is queued', { id: 32, trainingStatus: 'started' }, 'timeout', true],
    ["a custom workout's finish (503) is queued as a custom workout's", { id: 33, trainingStatus: 'finished', workoutType: 'CUSTOM_WORKOUT' }, { status: 502, body: 'Bad Gateway' }, true],
    ["a finish answered by a proxy's HTML 404 is queued", { id: 34, trainingStatus: 'finished' }, HTML_404, true],
    ['a finish refused as invalid (400) is not', { id: 35, trainingStatus: 'finished' }, { status: 400, body: { success: false, message: 'Invalid training_key' } }, false],
    ['a finish refused as unprocessable (422) is not', { id: 36, trainingStatus: 'finished' }, { status: 422, body: { success: false, message: 'Invalid status' } }, false],
    ["a finish of a workout the server doesn't have (its own 404) is not", { id: 37, trainingStatus: 'finished' }, SERVER_404, false],
    ['an answer with success false is not', { id: 38, trainingStatus: 'finished' }, { body: { success: false, message: 'Locked' } }, false],
    ['an accepted one is not', { id: 39, trainingStatus: 'started' }, { body: { success: true, message: 'ok' } }, false],
  ])('%s', async (_name, status, failure, queued) => {
    const s = newStore();
    const service = watchStatusAnswers();
    // The time-out row makes the service method reject once, so it needn't wait the 15 seconds its
    // message speaks of and has no request to look at later.
    if (failure === 'timeout') {
      const { TrainingStatusError } = require('@/store/services/TrainingStatusFactory') as typeof import('@/store/services/TrainingStatusFactory');
      service.spy.mockRejectedValueOnce(new TrainingStatusError('timeout of 15000ms exceeded', 500, false));
    } else {
      // The answer is set for the address of the workout's kind: id 33 is a custom workout and
      // gets custom-workouts/33/training, id 31 gets workouts/31/training.
      server.answer(`${status.workoutType ? 'custom-workouts' : 'workouts'}/${status.id}/training`, failure);
    }
    s.dispatch({ type: 'CHANGE_TRAINING_STATUS_ATTEMPT', ...status, trainingKey: KEY });
    // A value set for one call takes the place of the spy's usual implementation, so the time-out
    // may go uncounted. For that row an entry in the queue is accepted as the sign that the call
    // is over.
    await until(() => service.answers.count === 1 || (failure === 'timeout' && queueOf(s).length === 1));
    // Restoring comes before the expectations, so that a failing one doesn't leave the spy in
    // place for the next row.
    service.spy.mockRestore();
    // A live status sends just these two fields. The happened_at of the replay tests below must
    // not be in it.
    if (failure !== 'timeout') expect(server.seen.find((request) => request.url.endsWith(`/${status.id}/training`))?.body).toEqual({ status: status.trainingStatus, training_key: KEY });
    // An action without a workoutType is queued as 'WORKOUT'. The time is matched as any string
    // because it is taken while the test runs.
    expect(queueOf(s)).toEqual(
      queued
        ? [{ id: status.id, status: status.trainingStatus, key: KEY, workoutType: status.workoutType ?? 'WORKOUT', account: ACCOUNT, at: expect.any(String) }]
        : [],
    );
  });

  // Covers two ways a play loses its session: no token at all (id 40), and a token that now
  // belongs to account 8 while the play's owner is still 3 (id 41). Both must end in the queue
  // under account 3, with no request sent.
  it('a status of a play whose session ended is queued for the account that played, not sent', async () => {
    const s = newStore();
    s.dispatch(app.clearToken());
    s.dispatch({ type: 'CHANGE_TRAINING_STATUS_ATTEMPT', id: 40, trainingStatus: 'finished', trainingKey: KEY, owner: { account: ACCOUNT } });
    // Another account signed in since: sending would give it the training.
    s.dispatch(app.setToken('tok-plays'));
    s.dispatch({ type: app.UserInfoActionTypes.GET_USER_INFO_SUCCESS, data: { id: 8 } });
    s.dispatch({ type: 'CHANGE_TRAINING_STATUS_ATTEMPT', id: 41, trainingStatus: 'started', trainingKey: KEY, owner: { account: ACCOUNT } });
    await until(() => queueOf(s).length === 2);
    expect(server.seen).toEqual([]);
    expect(queueOf(s).map((entry) => [entry.id, entry.status, entry.account, entry.key])).toEqual([
      [40, 'finished', ACCOUNT, KEY],
      [41, 'started', ACCOUNT, KEY],
    ]);
  });
});

describe('the replay', () => {
  // Not loading doesn't show that anything was sent, so the wait that uses this also asks for the
  // expected number of requests.
  const replayed = (s: ReturnType<typeof newStore>) => !tree(s).traningStatus.isLoading;

  it("sends each entry to its kind's address with its play's key, and an entry from before keys without one", async () => {
    const s = newStore();
    // Workout 13 is put in the list with the status 'none', so the last expectation can see the
    // replayed finish arrive there.
    s.dispatch({ type: app.CustomWorkOutListActionTypes.SET_FIRST_CUSTOM_WORK_OUT_LIST, data: [{ id: 13, name: 'Mine', training_status: 'none' }], hasNext: false });
    // The second entry has neither key nor workoutType. It must go to the plain workouts address,
    // with no training_key in its body.
    const list: Entry[] = [
      { id: 13, status: 'finished', key: 'custom-play-0001', workoutType: 'CUSTOM_WORKOUT', at: '2026-12-27T10:07:00.000Z' },
      { id: 5, status: 'started', at: '2026-12-27T11:00:00.000Z' },
    ];
    list.forEach((entry) => s.dispatch(app.setWorkoutOfflineStatus(entry)));
    s.dispatch(app.changeTrainingStatusOffline(app.selectOwnOfflineStatuses(s.getState() as never)));
    await until(() => tree(s).traningStatus.success);
    expect(server.seen.map((request) => [`${request.method} ${request.url}`, request.body])).toEqual([
      ['PUT /api/custom-workouts/13/training', { status: 'finished', happened_at: '2026-12-27T10:07:00.000Z', training_key: 'custom-play-0001' }],
      ['PUT /api/workouts/5/training', { status: 'started', happened_at: '2026-12-27T11:00:00.000Z' }],
    ]);
    expect(queueOf(s)).toEqual([]);
    expect(tree(s).customWorkoutList.data[0].training_status).toBe('finished');
  });

  // With the server's own 404, entry 21 is dropped and 22 still goes out: two requests, empty
  // queue. With the HTML page the replay stops at 21: one request, both entries left in their
  // order.
  it.each<[string, Answer, { sent: number; left: string[] }]>([
    ["the server's own 404 drops the entry, and the next is still sent", SERVER_404, { sent: 2, left: [] }],
    ['an HTML 404 keeps the whole queue', HTML_404, { sent: 1, left: ['21 finished', '22 finished'] }],
  ])('%s', async (_name, first, expected) => {
    const s = newStore();
    s.dispatch(app.setWorkoutOfflineStatus({ id: 21, status: 'finished', key: 'gone-play-0001', workoutType: 'WORKOUT' }));
    s.dispatch(app.setWorkoutOfflineStatus({ id: 22, status: 'finished', key: 'next-play-0001', workoutType: 'WORKOUT' }));
    server.answer('workouts/21/training', first);
    s.dispatch(app.changeTrainingStatusOffline(app.selectOwnOfflineStatuses(s.getState() as never)));
    await until(() => replayed(s) && server.seen.length >= expected.sent);
    expect(server.seen).toHaveLength(expected.sent);
    expect(queueOf(s).map((entry) => `${entry.id} ${entry.status}`)).toEqual(expected.left);
  });

  // The two entries agree in id, status and kind and differ in key alone. A removal that matched
  // on id and status would take the second play's finish away unsent.
  it('removes only the entry of the play it sent: another play of the workout stays queued', async () => {
    const s = newStore();
    const first = { id: 5, status: 'finished' as const, key: 'first-play-0001', workoutType: 'WORKOUT' as const };
    const second = { ...first, key: 'second-play-0002' };
    s.dispatch(app.setWorkoutOfflineStatus(first));
    s.dispatch(app.setWorkoutOfflineStatus(second));
    s.dispatch(app.changeTrainingStatusOffline([queueOf(s)[0]]));
    await until(() => tree(s).traningStatus.success);
    expect(queueOf(s).map((entry) => entry.key)).toEqual(['second-play-0002']);
  });
});
