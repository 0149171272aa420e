import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { PrivacyActionTypes as P, TermsActionTypes as T } from '@/store/actions/documents';
import { PrivacyReducer, TermsReducer } from '@/store/reducers/documents';

import { PrivacyScreen, TermScreen } from '../LegalDocumentScreen';

jest.mock('@/components/hooks/useInternetModal', () => ({ useInternetModal: () => [null] }));

/** Answers each fetch at once from a queue of outcomes: a failure text, or a document. */
function openStore(outcomes: ({ fail: string } | { content: string })[]) {
  const answer: Middleware = (api) => (next) => (action) => {
    const result = next(action);
    const type = (action as { type: string }).type;
    const kind = type === P.FETCH_PRIVACY ? P : type === T.FETCH_TERMS ? T : undefined;
    const outcome = kind ? outcomes.shift() : undefined;
    if (kind && outcome) {
      api.dispatch('fail' in outcome ? { type: kind.FETCH_FAILED, error: outcome.fail } : { type: kind.FETCH_SUCCEEDED, data: { success: true, result: { content: outcome.content } } });
    }
    return result;
  };
  return configureStore({ reducer: { privacy: PrivacyReducer, terms: TermsReducer }, middleware: (defaults) => defaults().concat(answer) });
}

describe.each([
  ['terms', TermScreen],
  ['privacy', PrivacyScreen],
])('the %s page', (kind, Screen) => {
  it('that fails to load says so in the page and loads again on a retry', () => {
    const store = openStore([{ fail: 'Network Error' }, { content: '<p>The document text</p>' }]);
    render(
      <Provider store={store}>
        <Screen />
      </Provider>,
    );
    expect(screen.getByText('The page could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${kind}-retry`));
    expect(screen.queryByTestId(`${kind}-failed`)).toBeNull();
    expect(screen.getByText('The document text')).toBeTruthy();
  });
});
