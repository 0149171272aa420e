export { FlagsProvider } from './FlagsProvider';
export { ONBOARDING_VARIANT_KEY, REMOTE_CONFIG_MIN_FETCH_INTERVAL_MS, followRemoteFlags, refreshRemoteFlags } from './remoteFlags';
