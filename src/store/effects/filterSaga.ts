import type { Task } from 'redux-saga';
import { call, cancel, fork, put, take } from 'redux-saga/effects';

import { FilterActionTypes as F, type SearchAction } from '@/store/actions/filter';
import { FilterFactory, type ComboListAnswer } from '@/store/services/FilterFactory';

import { failureText } from './failureText';
import { guarded } from './watch';

export function* searchPage({ filter, limit, page }: SearchAction) {
  const first = page <= 1;
  yield put({ type: first ? F.SEARCH_ATTEMPT : F.LOAD_MORE_ATTEMPT });
  try {
    const factory = new FilterFactory();
    const answer: ComboListAnswer = yield call([factory, factory.search], filter, limit, page);
    if (!answer || answer.success !== true) {
      yield put({ type: F.SEARCH_FAIL, error: answer?.message ?? '' });
      return;
    }
    const combos = Array.isArray(answer.combos) ? answer.combos : [];
    // The list ends on the first empty page, not on a short one.
    const result = { data: combos, currentPage: answer.current_page, hasNext: combos.length > 0 };
    yield put({ type: first ? F.SEARCH_SUCCESS : F.LOAD_MORE_RESULT, ...result });
  } catch (error) {
    yield put({ type: F.SEARCH_FAIL, error: failureText(error, '') });
  }
}

/**
 * Latest-only, with one exception: a further page asked while a first page is still loading is
 * dropped. Letting it win would abandon the new query's first page and append its page 2 to the
 * rows of the old query. Emptying the rows (a list screen closing) abandons the running page too,
 * so the closed list's answer never lands in the next list.
 */
export function* watchSearch() {
  let running: Task | undefined;
  let runningPage = 0;
  while (true) {
    const action: SearchAction | { type: typeof F.RESET_FILTER_DATA } = yield take([F.SEARCH, F.RESET_FILTER_DATA]);
    if (action.type === F.RESET_FILTER_DATA) {
      if (running?.isRunning()) yield cancel(running);
      continue;
    }
    if (running?.isRunning()) {
      if (runningPage <= 1 && action.page > 1) continue;
      yield cancel(running);
    }
    running = yield fork(guarded(searchPage), action);
    runningPage = action.page;
  }
}

export function* filterSaga() {
  yield fork(watchSearch);
}
