import { act, fireEvent, screen } from '@testing-library/react-native';

import { GlobalModal } from '@/components/dialogs/GlobalModal';
import { BADGES_BY_NAME, type BadgeName } from '@/components/icons/badgeChoice';
import { SELECT_WORKOUT_EVENT } from '@/core/constants/events';
import { deviceEvents } from '@/core/hosts';
import { installFakeOrientation } from '@/platform/orientation/fake';
import { ScheduleActionTypes } from '@/store/actions/schedule';
import { WorkOutListActionTypes as L, type GetWorkOutListAction } from '@/store';

import { renderWith, settingsWith } from '../../library/__tests__/support';
import { IncludeListModal } from '../include/IncludeListModal';
import { appliedChoice, includeSlots, pagingStart, RANDOM_CHOICE } from '../include/includeRules';
import { OwnWorkoutItem } from '../own/OwnWorkoutItem';
import { OwnWorkouts } from '../own/OwnWorkouts';
import { initialStyleId } from '../own/ownRules';

// A badge is a memo component; the drawn tree holds the function inside it.
const drawnAs = (Badge: unknown) => ((Badge as { type?: unknown }).type ?? Badge) as React.ComponentType<object>;

let mockParams: Record<string, unknown> = {};
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
}));
beforeEach(() => {
  installFakeOrientation();
  mockNavigation.navigate.mockClear();
  jest.useRealTimers();
});

const workouts = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: ` W${from + i} `, rounds: 3 }));

describe('the own-workout row', () => {
  const row = (over: Partial<Parameters<typeof OwnWorkoutItem>[0]> = {}) => (
    <OwnWorkoutItem id={7} name="Hook Machine" roundNumber={8} workOutStyle="Boxing" workoutChoosed={0} navigation={mockNavigation} {...over} />
  );

  it.each([
    ['the defaults, 8 rounds', 8, '3 minutes', '1 minute', '8R (31m)'],
    ['12 rounds of 4 minutes with 45 s rests (56.25 rounded up)', 12, '4 minutes', '45 seconds', '12R (57m)'],
    ['1 round counts no rest', 1, '3 minutes', '1 minute', '1R (3m)'],
    ['0 rounds last nothing, never a negative length', 0, '3 minutes', '1 minute', '0R (0m)'],
  ])('%s', (_name, rounds, round, rest, pill) => {
    renderWith(row({ roundNumber: rounds }), settingsWith(round, rest));
    expect(screen.getByTestId('own-workout-length').props.children).toBe(pill);
  });

  // The own-workout rows know only the fighting styles as the builder writes them.
  it.each([
    ['Boxing', 'BoxingIcon'],
    ['Kick boxing', 'KickBoxingIcon'],
    ['K1', 'KickBoxingIcon'],
    ['Muay Thai', 'MuayThaiIcon'],
    ['kickboxing', 'BoxingIcon'],
    ['muaythai', 'BoxingIcon'],
    ['Warmup', 'BoxingIcon'],
    ['Cooldown', 'BoxingIcon'],
  ])('style %p shows %s on a black disc', (style, name) => {
    renderWith(row({ workOutStyle: style }), settingsWith());
    expect(screen.UNSAFE_getByType(drawnAs(BADGES_BY_NAME[name as BadgeName])).props).toMatchObject({ backgroundColor: '#000000' });
  });

  it('tags "New" (primary) and "Boxing" read "New | Boxing" with no rating pill; without "New" the rating shows two decimals', () => {
    const first = renderWith(row({ tags: [{ name: 'New', primary: true }, { name: 'Boxing' }], averageRating: 4.5 }), settingsWith());
    expect(screen.getByTestId('own-workout-tags')).toHaveTextContent('New | Boxing');
    expect(screen.queryByTestId('own-workout-rating')).toBeNull();
    first.unmount();
    renderWith(row({ tags: [{ name: 'Power' }], averageRating: 4.5 }), settingsWith());
    expect(screen.getByTestId('own-workout-rating')).toHaveTextContent('4.50');
  });

  it('Choose sends "onSelectWorkout" with the id; the text id "42" is marked for the chosen 42', () => {
    const seen: unknown[] = [];
    const off = deviceEvents.on(SELECT_WORKOUT_EVENT, (id) => seen.push(id));
    renderWith(row({ id: '42', workoutChoosed: 42 }), settingsWith());
    fireEvent.press(screen.getByText('CHOOSE'));
    off();
    expect(seen).toEqual(['42']);
  });
});

describe('the include picker', () => {
  it.each([
    [0, { refresh: true, endReached: false, nextPage: 1 }],
    [20, { refresh: false, endReached: false, nextPage: 3 }],
    [15, { refresh: false, endReached: true, nextPage: 2 }],
  ])('opening on %i loaded workouts resumes as %o', (loaded, start) => {
    expect(pagingStart(loaded)).toEqual(start);
  });

  function openPicker(loaded: number, answers: ({ success: boolean; workouts?: unknown[]; message?: string } | Error)[], held: { id: number; name: string; rounds: number } | null = null) {
    const pages: number[] = [];
    const service = {
      getWorkOutList: jest.fn(async (_styles: readonly string[] | null | undefined, _limit: number | undefined, page: number) => {
        pages.push(page);
        const next = answers.shift() ?? { success: true, workouts: [] };
        if (next instanceof Error) throw next;
        return next as never;
      }),
    };
    const slot = { ...includeSlots()[0], includeItemSelected: held };
    const view = renderWith(<IncludeListModal includeTypeSelected={slot} onApply={jest.fn()} service={service} />, {
      includeWorkout: { warmup: workouts(loaded), strength: [], cooldown: [] },
    });
    return { ...view, pages };
  }

  it('with 20 loaded, reaching the end asks for page 3; with 15 it asks for nothing', async () => {
    const full = openPicker(20, [{ success: true, workouts: workouts(10, 21) }]);
    await act(async () => {
      screen.getByTestId('include-list').props.onEndReached();
    });
    expect(full.pages).toEqual([3]);
    full.unmount();
    const short = openPicker(15, []);
    await act(async () => {
      screen.getByTestId('include-list').props.onEndReached();
    });
    expect(short.pages).toEqual([]);
  });

  it('a restored choice on page 3 makes the picker page on to it, then stop', async () => {
    const view = openPicker(10, [{ success: true, workouts: workouts(10, 11) }, { success: true, workouts: workouts(5, 21) }], { id: 25, name: 'W25', rounds: 3 });
    await act(async () => undefined);
    await act(async () => undefined);
    expect(view.pages).toEqual([2, 3]);
    expect(view.store.getState().includeWorkout.warmup).toHaveLength(25);
  });

  it('a failed page is asked for again, not skipped', async () => {
    const view = openPicker(10, [new Error('down'), { success: true, workouts: workouts(3, 11) }]);
    for (let i = 0; i < 2; i += 1) {
      await act(async () => {
        screen.getByTestId('include-list').props.onEndReached();
      });
    }
    expect(view.pages).toEqual([2, 2]);
    expect(view.store.getState().includeWorkout.warmup).toHaveLength(13);
  });

  it('after a failed first load the empty list can be pulled down; once it loads, Random shows and Apply enables', async () => {
    const view = openPicker(0, [{ success: false, message: 'Server busy' }, { success: true, workouts: workouts(3) }]);
    await act(async () => undefined);
    const apply = () => screen.getByTestId('include-apply');
    expect(screen.getByText('No workout')).toBeTruthy();
    expect(screen.queryByTestId('include-row-random')).toBeNull();
    expect(apply()).toBeDisabled();
    await act(async () => {
      screen.getByTestId('include-list').props.refreshControl.props.onRefresh();
    });
    expect(view.pages).toEqual([1, 1]);
    expect(screen.getByTestId('include-row-random')).toBeTruthy();
    expect(apply()).toBeEnabled();
  });

  it('Random in a generated session becomes one of the shown workouts; in a schedule form it stays -1', () => {
    const shown = workouts(4);
    const drawn = appliedChoice(RANDOM_CHOICE, shown, 'generated', () => 0.6);
    expect(drawn).toEqual({ id: 3, name: 'Random', rounds: 0 });
    expect(appliedChoice(RANDOM_CHOICE, shown, undefined)).toEqual(RANDOM_CHOICE);
    expect(appliedChoice(RANDOM_CHOICE, shown, 'manual_schedule')).toEqual(RANDOM_CHOICE);
  });
});

describe('the own-workout builder', () => {
  const sentLists = (actions: { type: string }[]) => actions.filter((a): a is GetWorkOutListAction => a.type === L.GET_WORK_OUT_LIST);

  it.each([
    ['a session whose workout has style 3 opens on "2"', 'change_schedule', { id: 1, workout: { id: 5, style_id: 3 } }, 'Boxing', '2'],
    ['a generated session takes the profile style', 'generated', undefined, 'Muay Thai', '4'],
    ['a style outside the table opens on "1"', 'generated', undefined, 'Capoeira', '1'],
    ['no profile style opens on "1"', 'manual_schedule', { id: 1, workout: null }, '', '1'],
  ])('%s', (_name, type, schedule, style, id) => {
    expect(initialStyleId(type, schedule as never, style)).toBe(id);
  });

  it('every page of a search carries the same trimmed text as page 1', async () => {
    jest.useFakeTimers();
    mockParams = { type: 'generated' };
    const view = renderWith(<OwnWorkouts />, {
      ...settingsWith(),
      workOutList: { data: workouts(10), currentPage: 1, isFetching: false, isLoadMore: false, hasNext: true, success: true, error: '' },
    });
    fireEvent.press(screen.getByTestId('own-search'));
    fireEvent.changeText(screen.getByTestId('own-search-input'), '  hook ');
    act(() => jest.advanceTimersByTime(300));
    act(() => screen.getByTestId('own-workout-list').props.onEndReached());
    const asked = sentLists(view.actions).map((a) => [a.page, a.name]);
    expect(asked.slice(1)).toEqual([
      [1, 'hook'],
      [2, 'hook'],
    ]);
  });

  it('Start without a choice sends nothing; after a choice it opens the player with the include ids; Save stores the session', () => {
    mockParams = { type: 'generated' };
    const first = renderWith(
      <>
        <OwnWorkouts />
        <GlobalModal />
      </>,
      settingsWith(),
    );
    fireEvent.press(screen.getByTestId('own-main'));
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    act(() => deviceEvents.emit(SELECT_WORKOUT_EVENT, 9));
    fireEvent.press(screen.getByTestId('own-main'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('ActiveOwnWorkoutScreen', { id: 9 });
    first.unmount();

    mockParams = { type: 'change_schedule', scheduleWorkout: { id: 77, workout: { id: 5, style_id: 1 }, warmup: { id: -1, name: 'Random' }, strength: null, cooldown: { id: 8, name: 'Stretch', rounds: 2 } } };
    const second = renderWith(<OwnWorkouts />, settingsWith());
    fireEvent.press(screen.getByTestId('own-main'));
    expect(second.actions.find((a) => a.type === ScheduleActionTypes.UPDATE_SCHEDULE_WORKOUT)).toMatchObject({
      requestData: { id: 77, workoutID: 5, warmupID: -1, cooldownID: 8 },
    });
    expect(screen.getByTestId('include-choice-cooldown')).toHaveTextContent('Stretch (6 min)');
  });
});
