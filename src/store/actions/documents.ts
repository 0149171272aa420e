// The success and failure texts carry the document's name so the two slices never see each other's answers.
export const PrivacyActionTypes = Object.freeze({
  FETCH_PRIVACY: 'FETCH_PRIVACY',
  FETCH_SUCCEEDED: 'PRIVACY_FETCH_SUCCEEDED',
  FETCH_FAILED: 'PRIVACY_FETCH_FAILED',
} as const);

export const TermsActionTypes = Object.freeze({
  FETCH_TERMS: 'FETCH_TERMS',
  FETCH_SUCCEEDED: 'TERMS_FETCH_SUCCEEDED',
  FETCH_FAILED: 'TERMS_FETCH_FAILED',
} as const);

export const fetchPrivacyAction = () => ({ type: PrivacyActionTypes.FETCH_PRIVACY });
export const fetchTermsAction = () => ({ type: TermsActionTypes.FETCH_TERMS });
