import { combineReducers, type Middleware, type UnknownAction } from 'redux';

import { createReduxStore } from '@/store/reduxStore';

import { AppStateReducer } from '@/store/reducers/appState';
import { TraningStatusReducer } from '@/store/reducers/traningStatus';
import { WorkoutOfflineStatusReducer } from '@/store/reducers/workoutOfflineStatus';
import { TrainingStatus, type WorkoutOfflineStatus } from '@/store/actions/trainingStatus';

const GALLERY_EMAIL = 'guest@brakvell.test';

const GALLERY_QUEUE: WorkoutOfflineStatus[] = [
  { id: 12, status: 'started', account: 1 },
  { id: 12, status: 'finished', account: 1 },
];

// The upload routine's stand-in: it never sends, it fails after a while so the spinner shows.
const fakeUpload: Middleware = () => (next) => (action) => {
  const result = next(action);
  if ((action as UnknownAction).type === TrainingStatus.CHANGE_TRAINING_STATUS_OFFLINE) {
    next({ type: TrainingStatus.CHANGE_TRAINING_STATUS_OFFLINE_ATTEMPT });
    setTimeout(() => next({ type: TrainingStatus.CHANGE_TRAINING_STATUS_OFFLINE_FAILED, error: 'Gallery: nothing was sent' }), 1500);
  }
  return result;
};

/**
 * A small store for the gallery: the slices the kit reads, with a signed-in sample user, and a
 * stand-in for the upload routine that answers after a second so the busy state can be seen.
 */
export const galleryStore = createReduxStore({
  reducer: combineReducers({
    appState: AppStateReducer,
    auth: (state: { token: string } = { token: 'gallery' }) => state,
    userInfo: (state: { data: { email: string } } = { data: { email: GALLERY_EMAIL } }) => state,
    traningStatus: TraningStatusReducer,
    workoutOfflineStatus: WorkoutOfflineStatusReducer,
  }),
  preloadedState: {
    workoutOfflineStatus: {
      workoutOfflineStatus: GALLERY_QUEUE,
    },
  },
  middleware: [fakeUpload],
});
