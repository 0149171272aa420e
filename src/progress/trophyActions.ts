import { openStoreReviewPage } from '@/components/dialogs/storeLinks';
import { settings } from '@/core/config/settings';
import { hideGlobalModal, ToastAction } from '@/core/hosts';
import { shareText } from '@/platform/share/text';
import { subcribeEmailAchievement, upsertAchievement } from '@/store/actions';
import type { AppDispatch } from '@/store/hooks';

import type { TrophyAction } from './trophyKinds';

export const RATE_FAILED_MESSAGE = 'Error while opening the review page';

export interface TrophyActionContext {
  dispatch: AppDispatch;
  jumpToTabByIndex: (index: number) => void;
  openWorkouts: () => void;
}

/** Runs the main step a trophy's dialog offers. */
export async function runTrophyAction(action: TrophyAction, context: TrophyActionContext): Promise<void> {
  switch (action) {
    case 'profile':
      hideGlobalModal();
      context.jumpToTabByIndex(0);
      return;
    case 'workouts':
      hideGlobalModal();
      context.openWorkouts();
      return;
    case 'subscribe':
      context.dispatch(subcribeEmailAchievement());
      return;
    case 'rate':
      // The trophy counts as soon as the store's review page has opened, whatever the user writes
      // there; a page that cannot open earns nothing.
      try {
        await openStoreReviewPage();
        context.dispatch(upsertAchievement([11]));
      } catch (error) {
        ToastAction.error({ message: (error instanceof Error && error.message) || RATE_FAILED_MESSAGE });
      } finally {
        hideGlobalModal();
      }
      return;
    case 'share':
      // The user earns this one with "I already did it"; a closed or failed sheet changes nothing.
      try {
        await shareText({ title: 'Brakvell', message: `Check out Brakvell app at ${settings.appWebUrl}`, subject: 'Brakvell Workout' });
      } catch {
        /* ignored */
      }
      return;
  }
}
