import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeDevice } from '@/platform/device/fake';
import { installFakeNetwork, uninstallFakeNetwork, type FakeNetwork } from '@/platform/network/fake';
import { installFakeOrientation } from '@/platform/orientation/fake';
import { installFakeStoreVersion, uninstallFakeStoreVersion, type FakeStoreVersion } from '@/platform/storeVersion/fake';
import { installFakeTelemetry } from '@/platform/telemetry/fake';

import { HomeScreen } from '../home/HomeScreen';
import { featurePressAction, featureRowHeight } from '../hub/featureGrid';

import { renderWith, settingsWith } from './support';

jest.mock('@/components/dialogs/UpdateStatusOfflineWoModal', () => ({ showUpdateStatusOfflineWoModal: jest.fn() }));
jest.mock('@/components/dialogs/AlertNeedUpgradeModal', () => ({ showAlertNeedUpgradeModal: jest.fn() }));
jest.mock('@/components/dialogs/RequiredInternetModal', () => ({ showRequiredInternetModal: jest.fn() }));
const { showUpdateStatusOfflineWoModal: offer } = jest.requireMock('@/components/dialogs/UpdateStatusOfflineWoModal') as { showUpdateStatusOfflineWoModal: jest.Mock };
const { showAlertNeedUpgradeModal: upgrade } = jest.requireMock('@/components/dialogs/AlertNeedUpgradeModal') as { showAlertNeedUpgradeModal: jest.Mock };
const { showRequiredInternetModal: internet } = jest.requireMock('@/components/dialogs/RequiredInternetModal') as { showRequiredInternetModal: jest.Mock };

const mockNavigation = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => mockNavigation, useIsFocused: () => true }));

let net: FakeNetwork;
let store: FakeStoreVersion;
beforeEach(() => {
  installFakeDevice();
  installFakeTelemetry();
  installFakeOrientation();
  net = installFakeNetwork({ isInternetReachable: null });
  store = installFakeStoreVersion();
  [offer, upgrade, internet, mockNavigation.navigate].forEach((mock) => mock.mockClear());
});
afterEach(() => {
  uninstallFakeNetwork();
  uninstallFakeStoreVersion();
});

const queue = (entries: { id: number; status: string }[]) => ({ workoutOfflineStatus: { workoutOfflineStatus: entries } });
const user = (data: Record<string, unknown>) => ({ userInfo: { ...require('@/store/reducers').initUserInfoState, data: { app_version: '', agreed: true, id: 1, ...data } } });
const flush = () => act(async () => undefined);

describe('Home mount steps', () => {
  it('offline with two queued statuses: no popular request, no offer, no store check; both follow the internet', async () => {
    const queued = [
      { id: 1, status: 'finished', account: 1 },
      { id: 2, status: 'started', account: 1 },
    ];
    const { actions } = renderWith(<HomeScreen />, { ...settingsWith(), ...queue(queued), ...user({ has_achievements: true }) });
    act(() => net.set({ isInternetReachable: false }));
    await flush();
    expect(actions.filter((a) => a.type === 'GET_LIST_POPULAR_WORKOUT')).toHaveLength(0);
    expect(offer).not.toHaveBeenCalled();
    expect(store.asked).toEqual([]);
    act(() => net.set({ isInternetReachable: true }));
    await flush();
    expect(actions.filter((a) => a.type === 'GET_LIST_POPULAR_WORKOUT')).toHaveLength(1);
    expect(offer).toHaveBeenCalledWith({ trainingStatuses: queued });
    expect(actions.some((a) => a.type === 'UPSERT_ACHIEVEMENT')).toBe(false);
  }, 60_000);

  it.each([
    ['an answer that needs an update opens the dialog 100 ms later', { needsUpdate: true, latestVersion: '1.1.0' }, 1],
    ['an answer of the same version opens nothing', { needsUpdate: false, latestVersion: '1.0.0' }, 0],
    ['a failed check opens nothing', new Error('store unreachable'), 0],
  ])('online without a queue: %s', async (_name, answer, dialogs) => {
    jest.useFakeTimers();
    try {
      store.answer(answer);
      renderWith(<HomeScreen />, { ...settingsWith(), ...user({}) });
      await act(async () => undefined);
      expect(store.asked).toHaveLength(1);
      act(() => jest.advanceTimersByTime(99));
      expect(upgrade).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(upgrade).toHaveBeenCalledTimes(dialogs);
    } finally {
      jest.useRealTimers();
    }
  });

  it('syncs the trophies without has_achievements and clears the first-open flag', async () => {
    const { actions, store: app } = renderWith(<HomeScreen />, { ...settingsWith(), ...user({}) });
    await flush();
    expect(actions.find((a) => a.type === 'UPSERT_ACHIEVEMENT')).toEqual({ type: 'UPSERT_ACHIEVEMENT', ids: [1, 2, 3, 4, 5, 6, 7, 8, 9, 13, 14, 15] });
    expect(app.getState().appState.isFirstOpen).toBe(false);
  });

  it('"New to boxing?" offline opens the internet dialog; "Round timer" opens its setup', async () => {
    renderWith(<HomeScreen />, { ...settingsWith(), ...user({ has_achievements: true }) });
    act(() => net.set({ isInternetReachable: false }));
    fireEvent.press(screen.getByText('New to boxing?'));
    expect(internet).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Round timer'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('RoundTimerSetupScreen', undefined);
    expect(screen.getByTestId('popular-placeholders')).toBeTruthy();
  });
});

describe('the card grid', () => {
  it('eight cards, two a row, 600 high with gap 8 and a 30 title: four rows of 136.5', () => {
    expect(featureRowHeight(8, 2, 600, 8, 30)).toBe(136.5);
  });

  it.each([
    [false, false, 'internet'],
    [false, true, 'press'],
    [null, false, 'press'],
    [true, false, 'press'],
  ] as const)('reachability %p, offline access %p: %s', (reachable, isOfflineAccess, action) => {
    expect(featurePressAction({ isOfflineAccess }, reachable)).toBe(action);
    expect(featurePressAction({ isOfflineAccess, isDisabled: true }, reachable)).toBe('none');
  });
});
