import { call, put } from 'redux-saga/effects';

import { every } from './watch';

import { PrivacyActionTypes, TermsActionTypes } from '@/store/actions/documents';
import { getPrivacy, getTerms } from '@/store/services/documents';
import type { DocumentAnswer } from '@/store/reducers/initialStates';

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function* fetchPrivacy() {
  try {
    const data: DocumentAnswer = yield call(getPrivacy);
    yield put({ type: PrivacyActionTypes.FETCH_SUCCEEDED, data });
  } catch (error) {
    yield put({ type: PrivacyActionTypes.FETCH_FAILED, error: failureText(error) });
  }
}

export function* fetchTerms() {
  try {
    const data: DocumentAnswer = yield call(getTerms);
    yield put({ type: TermsActionTypes.FETCH_SUCCEEDED, data });
  } catch (error) {
    yield put({ type: TermsActionTypes.FETCH_FAILED, error: failureText(error) });
  }
}

export function* privacySaga() {
  yield every(PrivacyActionTypes.FETCH_PRIVACY, fetchPrivacy);
}

export function* termsSaga() {
  yield every(TermsActionTypes.FETCH_TERMS, fetchTerms);
}
