/** @jest-environment node */
jest.mock('@/components/rating/RateWorkoutModals', () => ({ showRateWorkoutStep2Modal: jest.fn(), showRateWorkoutStep2AlternativeModal: jest.fn() }));

import { installFakeStoreReview, uninstallFakeStoreReview, type FakeStoreReview } from '@/platform/storeReview/fake';
import { RateGivenActionTypes, RateWorkoutActionTypes } from '@/store/actions/rateWorkout';

import { showRateWorkoutStep2AlternativeModal, showRateWorkoutStep2Modal } from '@/components/rating/RateWorkoutModals';
import { ratingHandlers } from '../ratingFlow';
import { commentError, nextRatingStep, shouldStartRating, type RatingStep } from '@/components/rating/ratingRules';

const comment = showRateWorkoutStep2Modal as jest.Mock;
const invite = showRateWorkoutStep2AlternativeModal as jest.Mock;
let review: FakeStoreReview;

beforeEach(() => {
  jest.clearAllMocks();
  review = installFakeStoreReview();
});
afterEach(uninstallFakeStoreReview);

describe('where a star choice leads', () => {
  const table: [number, number, RatingStep][] = [
    [5, 0, 'invite'],
    [5, 4, 'invite'],
    [5, 9, 'invite'],
    [5, 1, 'prompt'],
    ...[2, 3, 5, 6, 7, 8, 10, 11].map((count): [number, number, RatingStep] => [5, count, 'comment']),
    [4, 0, 'comment'],
    [1, 1, 'comment'],
    [3, 9, 'comment'],
  ];
  it.each(table)('%d stars with a count of %d before → %s', async (stars, countBefore, step) => {
    const actions: { type: string; workoutId?: unknown; rating?: number; text?: string }[] = [];
    const { changeRating } = ratingHandlers((a) => actions.push(a as never) as never, () => countBefore, { type: 'WORKOUT', id: 12 });
    changeRating(stars);
    await Promise.resolve();
    expect(actions[0]).toEqual({ type: RateGivenActionTypes.INCREMENT });
    expect(nextRatingStep(stars, countBefore + 1)).toBe(step);
    if (step === 'invite') expect(invite).toHaveBeenCalledWith(expect.objectContaining({ rating: 5 }));
    if (step === 'comment') expect(comment).toHaveBeenCalledWith(expect.objectContaining({ rating: stars }));
    if (step === 'prompt') {
      expect(actions[1]).toMatchObject({ type: RateWorkoutActionTypes.RATE_WORKOUT, workoutId: 12, rating: 5, text: '' });
      expect(review.requests).toBe(1);
    } else expect(actions).toHaveLength(1);
  });

  it('a random workout is rated at its own address', () => {
    const actions: { type: string }[] = [];
    const { onDone } = ratingHandlers((a) => actions.push(a as never) as never, () => 0, { type: 'RANDOM_WORKOUT', id: 5 });
    onDone(4, 'nice one');
    expect(actions).toEqual([expect.objectContaining({ type: RateWorkoutActionTypes.RATE_RANDOM_WORKOUT, workoutId: 5, rating: 4, text: 'nice one' })]);
  });

  it('a failing review prompt is ignored', async () => {
    review.fail = new Error('no store');
    const { changeRating } = ratingHandlers(() => undefined as never, () => 1, { type: 'WORKOUT', id: 1 });
    expect(() => changeRating(5)).not.toThrow();
    await Promise.resolve();
  });
});

describe('rating rules', () => {
  it.each([
    ['boxing', 0, 5, true],
    ['random workout', 0, '12', true],
    ['Warmup', 0, 5, false],
    ['cooldown', 0, 5, false],
    ['conditioning', 0, 5, false],
    ['custom workout', 0, 5, false],
    ['boxing', 5, 5, false],
    ['boxing', undefined, 5, false],
    ['boxing', 0, undefined, false],
    ['boxing', 0, 0, false],
  ])('style %p with rating %p and id %p starts the flow: %p', (style, rating, id, starts) => expect(shouldStartRating(style, rating, id)).toBe(starts));

  it.each([
    ['', 'constant.required'],
    ['abc', 'modal.rateWorkoutStep2Modal.error'],
    ['abcd', undefined],
  ])('comment %p → %p', (text, key) => expect(commentError(text)).toBe(key));
});
