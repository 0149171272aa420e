import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWith } from '@/library/__tests__/support';
import { applyAppLocale } from '@/texts';
import { namesLeftInEnglish } from '@/texts/__tests__/support/spokenNames';

const mockDispatchNav = jest.fn();
const mockRoute: { params: Record<string, unknown> } = { params: {} };
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  return {
    ...actual,
    useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn(), dispatch: mockDispatchNav }),
    useRoute: () => mockRoute,
    useNavigationState: (select: (state: unknown) => unknown) => select({ routes: [{ name: 'WorkOutInfoScreen' }, { name: 'EditCustomWorkoutComboScreen' }] }),
  };
});
jest.mock('@/core/hosts/toast', () => ({ ToastAction: { success: jest.fn(), info: jest.fn(), error: jest.fn() } }));
jest.mock('@/components/hooks/useInternetModal', () => ({ useInternetModal: () => [null] }));

const { ToastAction } = require('@/core/hosts/toast') as { ToastAction: Record<'success' | 'info' | 'error', jest.Mock> };
const { EditCustomWorkoutCombo } = require('../RoundEditors') as typeof import('../RoundEditors');
const store = require('@/store/reducers/customWorkout') as typeof import('@/store/reducers/customWorkout');

const copy = (overrides: Record<string, unknown> = {}) => ({
  editCustomWorkout: {
    ...store.initEditCustomWorkoutState,
    data: {
      id: 5,
      name: 'Catalogue Copy',
      rounds: 1,
      combos: 1,
      is_regular_workout: true,
      custom_workout_combo_edited: [[{ id: 8, name: 'Jab', __instanceId: 'combo-0-0-1-a' }]],
    },
    ...overrides,
  },
});

beforeEach(() => jest.clearAllMocks());

describe('the editing editor', () => {
  it('saves a copy of a regular workout as a new one with CREATE, then toasts and shows the list', () => {
    mockRoute.params = { workoutId: 5 };
    const { actions, store: s } = renderWith(<EditCustomWorkoutCombo />, copy());
    fireEvent.press(screen.getByText('CREATE'));
    const save = actions.find((a) => a.type === 'SAVE_CUSTOM_WORKOUT');
    expect(save).toMatchObject({ customWorkout: { name: 'Catalogue Copy' } });
    expect(actions.some((a) => a.type === 'UPDATE_CUSTOM_WORK_OUT_INFO')).toBe(false);
    act(() => {
      s.dispatch({ type: 'SAVE_CUSTOM_WORKOUT_ATTEMPT' });
    });
    act(() => {
      s.dispatch({ type: 'SAVE_CUSTOM_WORKOUT_SUCCESS' });
    });
    expect(ToastAction.success).toHaveBeenCalledWith({ message: 'Successfully added a new custom workout' });
    expect(mockDispatchNav).toHaveBeenCalledWith(expect.objectContaining({ type: 'REPLACE', payload: expect.objectContaining({ name: 'CustomWorkOutScreen' }) }));
  });

  it.each([
    ['a failed load of a catalogue workout to copy', { error: 'Nope' }, { workoutId: 5 }, 'The workout to copy could not be loaded.'],
    ['a failed load of a custom workout', { error: 'Nope' }, { customWorkoutId: 5 }, 'This custom workout could not be loaded.'],
    ['the workout of another route', {}, { customWorkoutId: 5 }, 'This custom workout could not be loaded.'],
  ])('after %s says what failed, offers no save, and loads the same workout again on TRY AGAIN', (_name, overrides, params, message) => {
    mockRoute.params = params;
    const { actions } = renderWith(<EditCustomWorkoutCombo />, copy(overrides));
    expect(screen.getByTestId('custom-edit-error')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Has error. Please try again')).toBeNull();
    expect(screen.queryByText('SAVE')).toBeNull();
    expect(screen.queryByText('CREATE')).toBeNull();
    expect(screen.queryByText('BACK')).toBeNull();
    const loads = () => actions.filter((a) => a.type === 'GET_CUSTOM_WORK_OUT_INFO');
    expect(loads()).toHaveLength(1);
    fireEvent.press(screen.getByText('TRY AGAIN'));
    expect(loads()).toHaveLength(2);
    expect(loads()[1]).toMatchObject(params);
  });

  it.each([
    ['es', { customWorkoutId: 5 }, 'No se pudo cargar este entrenamiento personalizado.', 'INTENTAR DE NUEVO'],
    ['it', { customWorkoutId: 5 }, 'Non è stato possibile caricare questo allenamento personalizzato.', 'RIPROVA'],
    ['pt', { customWorkoutId: 5 }, 'Não foi possível carregar este treino personalizado.', 'TENTAR NOVAMENTE'],
    ['es', { workoutId: 5 }, 'No se pudo cargar el entrenamiento que quieres copiar.', 'INTENTAR DE NUEVO'],
    ['it', { workoutId: 5 }, "Non è stato possibile caricare l'allenamento da copiare.", 'RIPROVA'],
    ['pt', { workoutId: 5 }, 'Não foi possível carregar o treino a ser copiado.', 'TENTAR NOVAMENTE'],
  ] as const)('says the load failed in the app language (%s, %o)', (language, params, message, retry) => {
    mockRoute.params = params;
    applyAppLocale(language);
    try {
      const { actions } = renderWith(<EditCustomWorkoutCombo />, copy({ error: 'Nope' }));
      expect(screen.getByText(message)).toBeTruthy();
      fireEvent.press(screen.getByText(retry));
      expect(actions.filter((a) => a.type === 'GET_CUSTOM_WORK_OUT_INFO')).toHaveLength(2);
    } finally {
      applyAppLocale('en');
    }
  });

  it('refuses a blank name before anything is sent', () => {
    mockRoute.params = { workoutId: 5 };
    const { actions } = renderWith(<EditCustomWorkoutCombo />, copy());
    fireEvent.changeText(screen.getByTestId('edit-name'), '   ');
    expect(screen.getByText('Required')).toBeTruthy();
    fireEvent.press(screen.getByText('CREATE'));
    expect(ToastAction.info).toHaveBeenCalledWith({ message: 'Please enter a custom workout name' });
    expect(actions.some((a) => a.type === 'SAVE_CUSTOM_WORKOUT')).toBe(false);
  });
});

it('names the round grid\'s grips, slots and buttons in the app language, the English names kept as they were', () => {
  mockRoute.params = { workoutId: 5 };
  const { english, left } = namesLeftInEnglish(() => {
    renderWith(<EditCustomWorkoutCombo />, copy());
    return screen.UNSAFE_root;
  });
  expect(english).toEqual(expect.arrayContaining(['Move Jab, round 1, place 1', 'Remove Jab from round 1, place 1']));
  expect(left).toEqual(['es', 'it', 'pt'].map((language) => ({ language, count: english.length, left: [] })));
});

it('relabels the drawn grid when the language changes', () => {
  mockRoute.params = { workoutId: 5 };
  renderWith(<EditCustomWorkoutCombo />, copy());
  expect(screen.getByLabelText('Move Jab, round 1, place 1').props.testID).toBe('grip-0-0');
  try {
    act(() => applyAppLocale('es'));
    expect([screen.getByLabelText('Mover Jab, ronda 1, posición 1').props.testID, screen.getByLabelText('Quitar Jab de ronda 1, posición 1').props.testID]).toEqual(['grip-0-0', 'remove-0-0']);
  } finally {
    act(() => applyAppLocale('en'));
  }
});
