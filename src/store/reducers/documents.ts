import type { UnknownAction } from 'redux';

import { PrivacyActionTypes, TermsActionTypes } from '@/store/actions/documents';

import { initPrivacyAndTermsState, type DocumentAnswer, type PrivacyAndTermsState } from './initialStates';

interface DocumentTypes {
  trigger: string;
  succeeded: string;
  failed: string;
}

/** The privacy and terms slices are twins that differ only in the action texts they answer. */
function documentReducer(types: DocumentTypes) {
  return function reducer(state: PrivacyAndTermsState = initPrivacyAndTermsState, action: UnknownAction): PrivacyAndTermsState {
    switch (action.type) {
      case types.trigger:
        return { ...state, isFetching: true };
      case types.succeeded: {
        const data = action.data as DocumentAnswer | undefined;
        // A refusal comes as a body too: it must not take the place of the last document the
        // server did give, which the page goes on showing.
        if (data?.success !== true) return { ...state, isFetching: false, error: data?.message || 'The document was refused' };
        return { ...state, data, isFetching: false, error: '' };
      }
      case types.failed:
        return { ...state, isFetching: false, error: String(action.error ?? '') };
      default:
        return state;
    }
  };
}

export const PrivacyReducer = documentReducer({
  trigger: PrivacyActionTypes.FETCH_PRIVACY,
  succeeded: PrivacyActionTypes.FETCH_SUCCEEDED,
  failed: PrivacyActionTypes.FETCH_FAILED,
});

export const TermsReducer = documentReducer({
  trigger: TermsActionTypes.FETCH_TERMS,
  succeeded: TermsActionTypes.FETCH_SUCCEEDED,
  failed: TermsActionTypes.FETCH_FAILED,
});
