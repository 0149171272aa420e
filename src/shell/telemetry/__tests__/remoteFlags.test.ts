/** @jest-environment node */
import { installFakeNetwork } from '@/platform/network/fake';
import { installFakeTelemetry } from '@/platform/telemetry/fake';
import { followRemoteFlags, REMOTE_CONFIG_MIN_FETCH_INTERVAL_MS } from '@/shell/telemetry/remoteFlags';
import { configureRemoteConfig } from '@/shell/telemetry/remoteFlags';

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('remote flags', () => {
  it('fetches only once the internet is reachable, and again each time it comes back', async () => {
    const network = installFakeNetwork({ isInternetReachable: null });
    const telemetry = installFakeTelemetry({ remoteValues: { onboarding_v4: 'B' } });
    const dispatch = jest.fn();
    followRemoteFlags(network, dispatch);
    network.set({ isInternetReachable: false });
    await flush();
    expect(dispatch).not.toHaveBeenCalled();
    network.set({ isInternetReachable: true });
    await flush();
    expect(dispatch).toHaveBeenCalledWith({ type: 'SET_VARIANT', variant: 'B' });
    network.set({ isInternetReachable: false });
    network.set({ isInternetReachable: true });
    await flush();
    expect(dispatch).toHaveBeenCalledTimes(2);
    expect(telemetry.records.filter((record) => record.call === 'fetchAndActivate')).toHaveLength(2);
  });

  it('dispatches no variant when the key is absent, and nothing when the fetch fails', async () => {
    const network = installFakeNetwork({ isInternetReachable: false });
    const telemetry = installFakeTelemetry();
    const dispatch = jest.fn();
    followRemoteFlags(network, dispatch);
    network.set({ isInternetReachable: true });
    await flush();
    expect(dispatch).toHaveBeenLastCalledWith({ type: 'SET_VARIANT', variant: undefined });
    telemetry.failFetch = new Error('offline');
    network.set({ isInternetReachable: false });
    network.set({ isInternetReachable: true });
    await flush();
    expect(dispatch).toHaveBeenCalledTimes(1);
  });

  it('sets the one-hour minimum fetch interval', async () => {
    const telemetry = installFakeTelemetry();
    configureRemoteConfig();
    await flush();
    expect(telemetry.records).toContainEqual({ service: 'remoteConfig', call: 'setConfigSettings', args: [{ minimumFetchIntervalMillis: REMOTE_CONFIG_MIN_FETCH_INTERVAL_MS }] });
  });
});
