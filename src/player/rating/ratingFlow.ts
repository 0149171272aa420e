import { TRAINING_DONE_TYPE } from '@/core/constants';
import { storeReview } from '@/platform/storeReview';
import { RateGivenActionTypes, rateRandomWorkoutAction, rateWorkoutAction } from '@/store/actions/rateWorkout';
import type { AppDispatch } from '@/store/hooks';

import { showRateWorkoutStep2AlternativeModal, showRateWorkoutStep2Modal } from '@/components';
import { nextRatingStep } from '@/components/rating/ratingRules';

export interface RatingTarget {
  type?: string;
  id?: number | string;
}

/** The two handlers of the rating flow over the done screen's route inputs. */
export function ratingHandlers(dispatch: AppDispatch, countBefore: () => number, target: RatingTarget) {
  const onDone = (rating: number, text: string) => {
    const id = target.id ?? 0;
    dispatch(target.type === TRAINING_DONE_TYPE.RANDOM_WORKOUT ? rateRandomWorkoutAction(id, rating, text) : rateWorkoutAction(id, rating, text));
  };
  const changeRating = (rating: number) => {
    const n = countBefore() + 1;
    dispatch({ type: RateGivenActionTypes.INCREMENT });
    const step = nextRatingStep(rating, n);
    if (step === 'prompt') {
      onDone(rating, '');
      storeReview.requestReview().catch(() => undefined);
    } else if (step === 'invite') showRateWorkoutStep2AlternativeModal({ rating, onDone });
    else showRateWorkoutStep2Modal({ rating, onDone });
  };
  return { changeRating, onDone };
}
