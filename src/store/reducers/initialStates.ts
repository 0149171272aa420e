/** The named initial states, shared by the slices whose shape they describe. */

/** The request sub-state of a slice that holds the answer of one kind of request. */
export interface RequestState<T = unknown> {
  data: T | null;
  isFetching: boolean;
  error: string;
}

export const initAppRequestState: RequestState = Object.freeze({ data: null, isFetching: false, error: '' }) as RequestState;

export interface AuthState {
  token: string;
}

export const initAuthState: AuthState = Object.freeze({ token: '' }) as AuthState;

export interface DocumentAnswer {
  message: string;
  result: { content: string; created_at: string; id: number; name: string; type: string };
  success: boolean;
}

export interface PrivacyAndTermsState {
  data: DocumentAnswer;
  isFetching: boolean;
  error: string;
}

export const initPrivacyAndTermsState: PrivacyAndTermsState = {
  data: { message: '', result: { content: '', created_at: '', id: 1, name: '', type: '' }, success: false },
  isFetching: false,
  error: '',
};
