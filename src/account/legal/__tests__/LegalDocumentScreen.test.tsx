import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { Provider } from 'react-redux';

import { COLORS } from '@/core/theme';
import { PrivacyActionTypes as P, TermsActionTypes as T } from '@/store/actions/documents';
import { PrivacyReducer, TermsReducer } from '@/store/reducers/documents';
import { applyAppLocale } from '@/texts';

import { PrivacyScreen, TermScreen } from '../LegalDocumentScreen';

jest.mock('@/components/hooks/useInternetModal', () => ({ useInternetModal: () => [null] }));

type Outcome = { fail: string } | { content: string; success?: boolean };

/** Answers each fetch at once from a queue of outcomes: a failure text, or an answer body (success unless told). */
function openStore(outcomes: Outcome[]) {
  const answer: Middleware = (api) => (next) => (action) => {
    const result = next(action);
    const type = (action as { type: string }).type;
    const kind = type === P.FETCH_PRIVACY ? P : type === T.FETCH_TERMS ? T : undefined;
    const outcome = kind ? outcomes.shift() : undefined;
    if (kind && outcome) {
      api.dispatch('fail' in outcome ? { type: kind.FETCH_FAILED, error: outcome.fail } : { type: kind.FETCH_SUCCEEDED, data: { success: outcome.success ?? true, message: '', result: { content: outcome.content } } });
    }
    return result;
  };
  return configureStore({ reducer: { privacy: PrivacyReducer, terms: TermsReducer }, middleware: (defaults) => defaults().concat(answer) });
}

describe.each([
  ['terms', TermScreen],
  ['privacy', PrivacyScreen],
])('the %s page', (kind, Screen) => {
  it.each<[string, Outcome]>([
    ['a failure with a text', { fail: 'Network Error' }],
    ['a failure without a text', { fail: '' }],
    ['an answer whose success flag is false', { content: '', success: false }],
  ])('that fails to load (%s) says so in the page and loads again on a retry', (_case, failure) => {
    const store = openStore([failure, { content: '<p>The document text</p>' }]);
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

  it.each([
    ['es', 'No se pudo cargar la página.', 'INTENTAR DE NUEVO'],
    ['it', 'Non è stato possibile caricare la pagina.', 'RIPROVA'],
    ['pt', 'Não foi possível carregar a página.', 'TENTAR NOVAMENTE'],
  ] as const)('says it could not load in the app language (%s)', (language, message, retry) => {
    applyAppLocale(language);
    try {
      render(
        <Provider store={openStore([{ fail: 'Network Error' }])}>
          <Screen />
        </Provider>,
      );
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.getByText(retry)).toBeTruthy();
    } finally {
      applyAppLocale('en');
    }
  });

  it('with an empty document shows the empty page, not the failure', () => {
    render(
      <Provider store={openStore([{ content: '' }])}>
        <Screen />
      </Provider>,
    );
    expect(screen.queryByTestId(`${kind}-failed`)).toBeNull();
    expect(screen.getByTestId(`${kind}-document`)).toBeTruthy();
  });

  it.each<[string, Outcome]>([
    ['a failure', { fail: 'Network Error' }],
    ['an answer whose success flag is false', { content: '<p>Refused</p>', success: false }],
    ['an answer whose success flag is false and whose content is empty', { content: '', success: false }],
  ])('opened again after a good visit, %s keeps the last good document shown', (_case, second) => {
    const store = openStore([{ content: '<p>The document text</p>' }, second]);
    const first = render(
      <Provider store={store}>
        <Screen />
      </Provider>,
    );
    expect(screen.getByText('The document text')).toBeTruthy();
    first.unmount();
    render(
      <Provider store={store}>
        <Screen />
      </Provider>,
    );
    expect(screen.queryByTestId(`${kind}-failed`)).toBeNull();
    expect(screen.queryByText('Refused')).toBeNull();
    expect(screen.getByText('The document text')).toBeTruthy();
    expect(store.getState()[kind === 'terms' ? 'terms' : 'privacy'].data.success).toBe(true);
  });

  /** A text's colour as drawn: the innermost colour on the text or on the text components around it. */
  const drawnColour = (node: ReactTestInstance): TextStyle['color'] => {
    for (let at: ReactTestInstance | null = node; at; at = at.parent) {
      if (at.type === Text) {
        const colour = StyleSheet.flatten(at.props.style as TextStyle)?.color;
        if (colour !== undefined) return colour;
      }
    }
    return undefined;
  };

  it.each([
    ['h5', '<h5>Words</h5>'],
    ['h6', '<h6>Words</h6>'],
    ['blockquote', '<blockquote>Words</blockquote>'],
    ['a blockquote holding a paragraph', '<blockquote><p>Words</p></blockquote>'],
    ['a table cell', '<table><tbody><tr><td>Words</td><th>Head</th></tr></tbody></table>'],
    ['a section', '<section>Words</section>'],
    ['a section holding a heading', '<section>Words<h2>Head</h2></section>'],
    ['a span in a section', '<section><h2>Head</h2><span>Words</span></section>'],
    ['plain text', 'Words'],
    ['an unknown tag', '<aside>Words</aside>'],
    ['a pre block', '<pre>Words</pre>'],
  ])('draws the text of %s in white', (_tag, html) => {
    render(
      <Provider store={openStore([{ content: html }])}>
        <Screen />
      </Provider>,
    );
    expect(drawnColour(screen.getByText('Words'))).toBe(COLORS.WHITE);
  });

  it('draws a paragraph written over several lines as one line of words', () => {
    render(
      <Provider store={openStore([{ content: '<div>\n  <p>\n    We keep your\n        data   safe.\n  </p>\n</div>' }])}>
        <Screen />
      </Provider>,
    );
    expect(screen.getByText('We keep your data safe.')).toBeTruthy();
  });
});
