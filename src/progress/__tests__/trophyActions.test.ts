/*
 * Runs each trophy step with a recording context and checks what it dispatches, opens, shares and
 * closes. The dialog and toast hosts are mocked for the whole file, while links and text sharing
 * are replaced inside the tests that need them and restored after every test.
 */
import { hideGlobalModal, ToastAction } from '@/core/hosts';
import { storeReviewUrl } from '@/components/dialogs/storeLinks';
import { installFakeLinking, uninstallFakeLinking } from '@/platform/linking/fake';
import { setTextShare } from '@/platform/share/text';

import { runTrophyAction, type TrophyActionContext } from '../trophyActions';

// Jest lifts these calls above the imports. They mock the inner modules while the test imports
// from "@/core/hosts", so the assertions depend on that index passing these same functions on.
jest.mock('@/core/hosts/globalModal', () => ({ hideGlobalModal: jest.fn(), showGlobalModal: jest.fn() }));
jest.mock('@/core/hosts/toast', () => ({ ToastAction: { success: jest.fn(), info: jest.fn(), error: jest.fn() } }));

const context = (): TrophyActionContext & { dispatch: jest.Mock; jumpToTabByIndex: jest.Mock; openWorkouts: jest.Mock } => ({
  dispatch: jest.fn(),
  jumpToTabByIndex: jest.fn(),
  openWorkouts: jest.fn(),
});

// The host mocks are shared by all tests, so the exact call counts below need their records
// cleared first.
beforeEach(() => jest.clearAllMocks());
afterEach(() => {
  uninstallFakeLinking();
  setTextShare(undefined);
});

describe('trophy dialog steps', () => {
  it('profile and workouts close the dialog and go there', async () => {
    const c = context();
    await runTrophyAction('profile', c);
    await runTrophyAction('workouts', c);
    expect(hideGlobalModal).toHaveBeenCalledTimes(2);
    expect(c.jumpToTabByIndex).toHaveBeenCalledWith(0);
    expect(c.openWorkouts).toHaveBeenCalledTimes(1);
  });

  it('subscribe leaves the dialog to the store', async () => {
    const c = context();
    await runTrophyAction('subscribe', c);
    expect(c.dispatch).toHaveBeenCalledWith({ type: 'SUBCRIBE_EMAIL_ACHIEVEMENT' });
    expect(hideGlobalModal).not.toHaveBeenCalled();
  });

  it.each([
    ['opens: the trophy is reported', true, undefined, [{ type: 'UPSERT_ACHIEVEMENT', ids: [11] }], undefined],
    ['cannot open: a toast, no trophy', false, undefined, [], 'Cannot open the review page.'],
    ['is refused with a text', true, new Error('No Activity found'), [], 'No Activity found'],
    ['is refused without one', true, new Error(''), [], 'Error while opening the review page'],
  ])('rate: the store review page %s', async (_name, openable, refusal, dispatched, toast) => {
    const links = installFakeLinking();
    links.openable = new Set(openable ? [storeReviewUrl()] : []);
    // Replaces the opener after the address was listed as openable, so the failure comes from the
    // opening itself.
    if (refusal) links.openURL = async () => Promise.reject(refusal);
    const c = context();
    await runTrophyAction('rate', c);
    expect(links.opened).toEqual(openable && !refusal ? [storeReviewUrl()] : []);
    // Comparing the whole list also proves that nothing else was dispatched.
    expect(c.dispatch.mock.calls.map(([a]) => a)).toEqual(dispatched);
    // The dialog closes once whether the page opened or not, because runTrophyAction hides it in a
    // finally block.
    expect(hideGlobalModal).toHaveBeenCalledTimes(1);
    if (toast) expect(ToastAction.error).toHaveBeenCalledWith({ message: toast });
    else expect(ToastAction.error).not.toHaveBeenCalled();
  });

  it('share opens the sheet with the message, reports nothing, keeps the dialog, and ignores a failure', async () => {
    const shared: unknown[] = [];
    // Records the options before throwing, so one run shows both the message sent and the
    // swallowed failure.
    setTextShare(async (options) => {
      shared.push(options);
      throw new Error('no share target');
    });
    const c = context();
    await expect(runTrophyAction('share', c)).resolves.toBeUndefined();
    expect(shared).toEqual([{ title: 'Brakvell', message: expect.stringMatching(/^Check out Brakvell app at \S+$/), subject: 'Brakvell Workout' }]);
    expect(c.dispatch).not.toHaveBeenCalled();
    expect(hideGlobalModal).not.toHaveBeenCalled();
  });
});
