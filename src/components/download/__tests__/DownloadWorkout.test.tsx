import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { DownloadWorkout } from '../DownloadWorkout';
import { OfflineDownload } from '../offlineDownload';
import * as telemetry from '@/core/telemetry/wrappers';
import { applyAppLocale } from '@/texts';

const mockNavigation = { goBack: jest.fn() };
const mockRoute: { params?: { id?: unknown } } = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
}));
jest.mock('../offlineDownload', () => ({ OfflineDownload: jest.fn() }));
// The screen's store helpers without the app's own store, its sagas and its persistence.
jest.mock('@/store', () => ({ ...jest.requireActual('@/store/reducers/accountTags'), ...jest.requireActual('@/store/actions') }));
jest.mock('@/store/services', () => ({ WorkOutInfoFactory: jest.fn() }));
jest.mock('@/platform/alert', () => ({ systemAlert: { alert: jest.fn() } }));
const { systemAlert } = jest.requireMock('@/platform/alert') as { systemAlert: { alert: jest.Mock } };

type Outcome = { kind: 'stored' } | { kind: 'failed'; error: unknown };

/** Every download the screen starts, each ending when the test says. */
function recordDownloads() {
  const ends: ((outcome: Outcome) => void)[] = [];
  const close = jest.fn(() => Promise.resolve());
  (OfflineDownload as unknown as jest.Mock).mockImplementation(() => ({
    run: () => new Promise<Outcome>((resolve) => ends.push(resolve)),
    close,
  }));
  return { ends, close };
}

const user = createSlice({
  name: 'userInfo',
  initialState: { data: { id: 1 } as { id: number } | null },
  reducers: { signedInAs: (state, action: PayloadAction<number>) => ({ ...state, data: { id: action.payload } }) },
});

function openScreen(id: unknown) {
  mockRoute.params = { id };
  const store = configureStore({ reducer: { userInfo: user.reducer, offlineWorkout: (state: unknown[] = []) => state } });
  const view = render(
    <Provider store={store}>
      <DownloadWorkout />
    </Provider>,
  );
  return { store, view };
}

const settle = () => act(async () => undefined);

describe('DownloadWorkout', () => {
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('runs one download per opening, through renders, and closes 500 ms after the copy is stored', async () => {
    // The clock only: the test library's own clean-up waits on the real next turn.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const downloads = recordDownloads();
    const { store } = openScreen(7);
    act(() => {
      store.dispatch(user.actions.signedInAs(2));
    });
    expect(downloads.ends).toHaveLength(1);
    downloads.ends[0]({ kind: 'stored' });
    await settle();
    act(() => jest.advanceTimersByTime(450));
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a failure closes the screen at once, says why, and reports the account signed in as it ended', async () => {
    const setUserId = jest.spyOn(telemetry, 'setUserIdCrashlytics').mockResolvedValue(undefined);
    const downloads = recordDownloads();
    const { store } = openScreen(7);
    act(() => {
      store.dispatch(user.actions.signedInAs(5));
    });
    downloads.ends[0]({ kind: 'failed', error: new Error('No space left') });
    await settle();
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(systemAlert.alert.mock.calls[0][1]).toMatch(/^No space left\n\n/);
    expect(setUserId).toHaveBeenCalledWith('5');
  });

  it.each([[undefined], [0], ['x'], [2.5]])('an opening with id %p goes back without downloading, with the failure alert saying why', (id) => {
    const downloads = recordDownloads();
    openScreen(id);
    expect(downloads.ends).toHaveLength(0);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(systemAlert.alert).toHaveBeenCalledTimes(1);
    const [title, message] = systemAlert.alert.mock.calls[0];
    expect(title).toBe('An error occurred');
    expect(message).toMatch(/^This workout could not be found, so it cannot be downloaded\.\n\nPlease try again later/);
  });

  it('says why in the app language', () => {
    applyAppLocale('es');
    try {
      recordDownloads();
      openScreen('x');
      expect(systemAlert.alert.mock.calls[0][1]).toMatch(/^No se encontró este entrenamiento/);
    } finally {
      applyAppLocale('en');
    }
  });

  it('leaving the screen closes its download', () => {
    const downloads = recordDownloads();
    const { view } = openScreen(7);
    view.unmount();
    expect(downloads.close).toHaveBeenCalledTimes(1);
  });
});
