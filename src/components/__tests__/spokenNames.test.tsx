import { PortalHost, PortalProvider } from '@gorhom/portal';
import { configureStore } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Animated, View } from 'react-native';
import { Provider } from 'react-redux';

import { HomeButton } from '@/components/buttons/HomeButton';
import { PlayPauseButton } from '@/components/buttons/PlayPauseButton';
import { GlobalModal, showGlobalModal } from '@/components/dialogs/GlobalModal';
import { FilterSwitch } from '@/components/filters/FilterSwitch';
import { FilterWorkout } from '@/components/filters/FilterWorkout';
import { CustomHeader } from '@/components/headers/CustomHeader';
import { BADGES_BY_NAME, type BadgeName } from '@/components/icons/badgeChoice';
import { LanguageModal } from '@/components/LanguageModal';
import { CustomTopSheet } from '@/components/topSheet/CustomTopSheet';
import { CornerTabs, GearButton, MusicButton, NextButton, PrevButton, SpeakerButton } from '@/player/layouts/layoutParts';
import { installFakeNetwork, uninstallFakeNetwork } from '@/platform/network/fake';
import type { WorkoutLayoutProps } from '@/player/layouts/layoutTypes';

import { CustomToast, ToastAction } from '@/components/CustomToast';
import { DialogCard } from '@/components/dialogs/DialogCard';
import { IndicatorDialog } from '@/components/IndicatorDialog';
import SelectBottomSheet from '@/components/selectSheet/SelectBottomSheet';
import { Spinner } from '@/components/Spinner';
import { StarRating } from '@/components/StarRating';
import { WorkoutSearchBar } from '@/components/workoutRow/SearchBar';
import { StatusMark } from '@/components/workoutRow/rowParts';
import { Pagination } from '@/account/onboarding/Pagination';
import { ComboRandomSettingItem } from '@/combos/ComboRandomize';
import { ComboPickResultItem } from '@/combos/ComboRows';
import { CalendarChevronButton } from '@/planner/calendar/CustomCalendar';
import { DayTimeChooserItem } from '@/planner/create/DayTimeChooser';
import { ScheduleLengthChooser } from '@/planner/create/ScheduleLengthChooser';
import { RoundTimerSettingItem } from '@/timer/RoundTimerSettingItem';
import { ResetButton } from '@/timer/TimerButtons';
import { aboutLabel, applyAppLocale, favouriteLabel, pointsTooltipLabel, trophyProgressLabel } from '@/texts';

type CustomHeaderProps = Parameters<typeof CustomHeader>[0];
const BADGES = Object.keys(BADGES_BY_NAME) as BadgeName[];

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

// Every glyph control of the kit and the player, drawn in English and in each other language: a
// spoken name left in English is a fault unless the word is the same in that language.
describe('the spoken names of the glyph controls', () => {
  beforeAll(() => installFakeNetwork({ isConnected: true, isInternetReachable: true }));
  afterAll(() => uninstallFakeNetwork());
  const layout = {
    status: 'ROUND',
    isPause: true,
    setIsPause: () => {},
    isMute: false,
    setIsMute: () => {},
    onHomePress: () => {},
    navigation: { navigate: () => {} },
  } as unknown as WorkoutLayoutProps;

  const controls: [string, () => ReactElement][] = [
    ['play', () => <PlayPauseButton isPause onPress={() => {}} />],
    ['pause', () => <PlayPauseButton isPause={false} onPress={() => {}} />],
    ['home', () => <HomeButton onPress={() => {}} />],
    ['player previous and next', () => (
      <>
        <PrevButton onPress={() => {}} size={40} />
        <NextButton onPress={() => {}} size={40} />
      </>
    )],
    ['player settings, sound and music', () => (
      <>
        <GearButton props={layout} />
        <SpeakerButton props={layout} />
        <MusicButton />
      </>
    )],
    ['player home tab', () => <CornerTabs props={layout} pause={new Animated.Value(1)} wholeGuideTab={false} />],
    ['language chooser', () => <LanguageModal isVisible setVisible={() => {}} />],
    ['header language button', () => <CustomHeader {...({ navigation: { navigate: () => {} }, route: { name: 'OnboardScreen', key: 'onboard' } } as unknown as CustomHeaderProps)} />],
    ['signed-in header', () => <CustomHeader {...({ navigation: { navigate: () => {} }, route: { name: 'HomeScreen', key: 'home' } } as unknown as CustomHeaderProps)} />],
    ['top sheet', () => <CustomTopSheet visible onClose={() => {}}><View /></CustomTopSheet>],
    ['dialog host', () => <GlobalModal />],
    ['style filter toggles', () => (
      <>
        {BADGES.map((icon) => (
          <FilterWorkout key={icon} icon={icon} style={{ width: 20, height: 20 }} />
        ))}
        {BADGES.map((icon) => (
          <FilterSwitch key={`s${icon}`} icon={icon} style={{ width: 20, height: 20 }} />
        ))}
      </>
    )],
    ['schedule length steps', () => <ScheduleLengthChooser onScheduleLengthChange={() => {}} />],
    ['weekday cards, empty and with a time', () => (
      <>
        <DayTimeChooserItem item={{ id: 1, day: 'Mon', time: null }} />
        <DayTimeChooserItem item={{ id: 2, day: 'Tue', time: new Date(2025, 2, 4, 18, 30) }} />
      </>
    )],
    ['month chevrons', () => (
      <>
        <CalendarChevronButton type="left" onPress={() => {}} />
        <CalendarChevronButton type="right" onPress={() => {}} />
      </>
    )],
    ['round timer setting steps', () => <RoundTimerSettingItem value={3} title="Rounds" onIncrease={() => {}} onDecrease={() => {}} disabledIncrease={false} disabledDecrease={false} testID="rounds" />],
    ['random workout setting steps', () => <ComboRandomSettingItem value={3} title="Rounds" onIncrease={() => {}} onDecrease={() => {}} disabledIncrease={false} disabledDecrease={false} testID="rounds" />],
    ['timer reset', () => <ResetButton onPress={() => {}} />],
    ['questionnaire steps', () => <Pagination activeIndex={1} numberOfSlides={4} isDisablePrevButton={false} isEnableNextButton _onGotoSlide={() => {}} _onBackSlide={() => {}} />],
    ['combo picker row', () => <ComboPickResultItem combo={{ id: 1, name: 'Jab Cross' } as Parameters<typeof ComboPickResultItem>[0]['combo']} round={0} seq={0} index={0} onPick={() => {}} />],
    ['training status marks', () => (
      <>
        <StatusMark status="finished" />
        <StatusMark status="started" />
      </>
    )],
  ];

  /** Every name on the host elements drawn, in tree order. */
  function spokenNames(draw: () => ReactElement, language: string, token = ''): string[] {
    applyAppLocale(language);
    const store = configureStore({ reducer: { appState: () => ({ language, musicApp: 'spotify' }), auth: () => ({ token }) } });
    const view = render(
      <Provider store={store}>
        <PortalProvider>
          {draw()}
          <PortalHost name="AppModal" />
        </PortalProvider>
      </Provider>,
    );
    if (draw === dialogHost) act(() => showGlobalModal({ Component: () => <View /> }));
    const names = view.UNSAFE_root.findAll((node) => typeof node.type === 'string').flatMap((node) => [node.props['aria-label'], node.props.accessibilityLabel].filter((n): n is string => typeof n === 'string' && n !== ''));
    view.unmount();
    return [...new Set(names)];
  }
  const dialogHost = controls.find(([name]) => name === 'dialog host')![1];

  // Names, and words a language writes as English does.
  const NAMES = ['Brakvell', 'Kickboxing', 'Muay Thai', 'English', 'Español', 'Italiano', 'Português'];
  const SAME: Record<string, string[]> = { es: [...NAMES, 'Panel'], it: [...NAMES, 'Menu'], pt: [...NAMES, 'Menu'] };

  // Controls drawn for a signed-in account.
  const SIGNED_IN = ['signed-in header'];

  it.each(controls)('%s: every name is in the app language', (name, draw) => {
    const token = SIGNED_IN.includes(name) ? 'token' : '';
    const english = spokenNames(draw, 'en', token);
    expect(english.length).toBeGreaterThan(0);
    for (const language of ['es', 'it', 'pt']) {
      const names = spokenNames(draw, language, token);
      expect(names).toHaveLength(english.length);
      const leftInEnglish = names.filter((name, i) => name === english[i] && !SAME[language].includes(name));
      expect({ language, leftInEnglish }).toEqual({ language, leftInEnglish: [] });
    }
  });

  // The English names stay word for word what they were: people and the e2e tests know them.
  it.each([
    ['signed-in header', ['Brakvell home']],
    ['schedule length steps', ['One week less', 'One week more']],
    ['weekday cards, empty and with a time', ['Mon: add a time', 'Remove Tue 18:30']],
    ['month chevrons', ['Previous month', 'Next month']],
    ['round timer setting steps', ['Rounds minus', 'Rounds plus']],
    ['random workout setting steps', ['Rounds minus', 'Rounds plus']],
    ['timer reset', ['Reset']],
    ['combo picker row', ['Add Jab Cross']],
    ['questionnaire steps', ['Previous', 'Questionnaire progress', 'Next']],
    ['training status marks', ['Training status: finished', 'Training status: started']],
  ])('in English the %s say %p', (name, expected) => {
    const draw = controls.find(([control]) => control === name)![1];
    expect(spokenNames(draw, 'en', SIGNED_IN.includes(name) ? 'token' : '')).toEqual(expected);
  });

  const drawOf = (name: string) => controls.find(([control]) => control === name)![1];

  it.each([
    ['en', ['Previous', 'Next'], ['Settings', 'Sound', 'Music'], 'Boxing', 'Language En'],
    ['es', ['Anterior', 'Siguiente'], ['Ajustes', 'Sonido', 'Música'], 'Boxeo', 'Idioma Es'],
    ['it', ['Precedente', 'Successivo'], ['Impostazioni', 'Suono', 'Musica'], 'Pugilato', 'Lingua It'],
    ['pt', ['Anterior', 'Próximo'], ['Configurações', 'Som', 'Música'], 'Boxe', 'Idioma Pt'],
  ])('in %s the player says %p and %p, the boxing toggle %p, the header %p', (language, steps, small, boxing, header) => {
    expect(spokenNames(drawOf('player previous and next'), language)).toEqual(steps);
    expect(spokenNames(drawOf('player settings, sound and music'), language)).toEqual(small);
    expect(spokenNames(drawOf('style filter toggles'), language)[0]).toBe(boxing);
    expect(spokenNames(drawOf('header language button'), language)).toContain(header);
  });
});
