import type { NetworkService } from '@/platform/network';
import { setVariant } from '@/store/actions/signupForm';
import type { AppDispatch } from '@/store/hooks';

import { fetchAndActivateRemoteConfig, getAllRemoteConfig, setConfigSettingsRemoteConfig } from '@/core/telemetry';

export const REMOTE_CONFIG_MIN_FETCH_INTERVAL_MS = 3_600_000;
export const ONBOARDING_VARIANT_KEY = 'onboarding_v4';

/** Set once, as soon as the flags code loads. */
export function configureRemoteConfig(): void {
  setConfigSettingsRemoteConfig({ minimumFetchIntervalMillis: REMOTE_CONFIG_MIN_FETCH_INTERVAL_MS }).catch(() => undefined);
}

/** Fetches the configuration and hands the onboarding variant to the sign-up form; any failure is swallowed. */
export async function refreshRemoteFlags(dispatch: AppDispatch): Promise<void> {
  try {
    await fetchAndActivateRemoteConfig();
    const values = getAllRemoteConfig();
    const variant = values[ONBOARDING_VARIANT_KEY]?.asString();
    dispatch(setVariant(variant));
  } catch {
    // The next time the internet comes back tries again.
  }
}

/**
 * Follows internet reachability; each change to "reachable" (the first report included) starts one
 * refresh. Undetermined counts as not reachable. Returns the unsubscriber.
 */
export function followRemoteFlags(network: NetworkService, dispatch: AppDispatch): () => void {
  let last: boolean | null | undefined;
  return network.addListener((state) => {
    const reachable = state.isInternetReachable;
    if (reachable === last) return;
    last = reachable;
    if (reachable === true) void refreshRemoteFlags(dispatch);
  });
}
