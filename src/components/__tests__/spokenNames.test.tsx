import { act, render, screen } from '@testing-library/react-native';

import { CustomToast, ToastAction } from '@/components/CustomToast';
import { DialogCard } from '@/components/dialogs/DialogCard';
import { IndicatorDialog } from '@/components/IndicatorDialog';
import SelectBottomSheet from '@/components/selectSheet/SelectBottomSheet';
import { Spinner } from '@/components/Spinner';
import { StarRating } from '@/components/StarRating';
import { WorkoutSearchBar } from '@/components/workoutRow/SearchBar';
import { aboutLabel, applyAppLocale, favouriteLabel, pointsTooltipLabel, trophyProgressLabel } from '@/texts';

afterEach(() => {
  applyAppLocale('en');
});

// What screen readers say for the kit's glyph-only controls, in each language of the app.
describe.each([
  ['en', { favourite: 'Favourite Jab day', about: 'About Round length', points: 'Points: 3, about points', tasks: '3/5 tasks', closeMessage: 'Close message', closeSearch: 'Close search', close: 'Close', loading: 'Loading', choose: 'Choose an option', one: '1 star', three: '3 stars', rating: 'Rating' }],
  ['es', { favourite: 'Favorito Jab day', about: 'Acerca de Round length', points: 'Points: 3, sobre los puntos', tasks: '3/5 tareas', closeMessage: 'Cerrar mensaje', closeSearch: 'Cerrar búsqueda', close: 'Cerrar', loading: 'Cargando', choose: 'Elige una opción', one: '1 estrella', three: '3 estrellas', rating: 'Clasificación' }],
  ['it', { favourite: 'Preferito Jab day', about: 'Informazioni su Round length', points: 'Points: 3, sui punti', tasks: '3/5 attività', closeMessage: 'Chiudi messaggio', closeSearch: 'Chiudi ricerca', close: 'Chiudi', loading: 'Caricamento', choose: "Scegli un'opzione", one: '1 stella', three: '3 stelle', rating: 'Valutazione' }],
  ['pt', { favourite: 'Favorito Jab day', about: 'Sobre Round length', points: 'Points: 3, sobre os pontos', tasks: '3/5 tarefas', closeMessage: 'Fechar mensagem', closeSearch: 'Fechar busca', close: 'Fechar', loading: 'Carregando', choose: 'Escolha uma opção', one: '1 estrela', three: '3 estrelas', rating: 'Avaliação' }],
])('in %s', (language, names) => {
  beforeEach(() => {
    applyAppLocale(language);
  });

  it('names a favourite switch, an explanation tooltip, the points tooltip and a trophy count', () => {
    expect([favouriteLabel('Jab day'), aboutLabel('Round length'), pointsTooltipLabel('Points', 3), trophyProgressLabel(3, 5)]).toEqual([names.favourite, names.about, names.points, names.tasks]);
  });

  it('names the stars by their count and the row by what it rates', () => {
    render(<StarRating />);
    expect(screen.getByLabelText(names.one).props.testID).toBe('star-1');
    expect(screen.getByLabelText(names.three).props.testID).toBe('star-3');
    expect(screen.getByLabelText(names.rating)).toBeTruthy();
  });

  it('names a dialog card close control', () => {
    render(<DialogCard title="Title" />);
    expect(screen.getByTestId('dialog-close').props.accessibilityLabel).toBe(names.close);
  });

  it('names the busy layer and a spinner', () => {
    render(
      <>
        <IndicatorDialog />
        <Spinner testID="spinner" />
      </>,
    );
    expect(screen.getByTestId('indicator-dialog').props.accessibilityLabel).toBe(names.loading);
    expect(screen.getByTestId('spinner').props['aria-label']).toBe(names.loading);
  });

  it("names a toast's and the search field's close controls", () => {
    render(
      <>
        <CustomToast />
        <WorkoutSearchBar value="" onChangeText={() => {}} onClose={() => {}} testIDPrefix="catalogue" />
      </>,
    );
    act(() => ToastAction.info({ message: 'Saved' }));
    expect(screen.getByLabelText(names.closeMessage).props.testID).toBe('toast-close');
    expect(screen.getByLabelText(names.closeSearch).props.testID).toBe('catalogue-search-close');
  });

  it('names a drop-down field without a placeholder', () => {
    render(<SelectBottomSheet options={[{ key: 1, label: 'One', value: 'one' }]} onConfirm={() => {}} />);
    expect(screen.getByLabelText(names.choose).props.testID).toBe('select-option');
  });
});
