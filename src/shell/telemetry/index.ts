export * from './wrappers';
export { FlagsProvider } from './FlagsProvider';
export { useFirebaseLogEvent } from './useFirebaseLogEvent';
export { ONBOARDING_VARIANT_KEY, REMOTE_CONFIG_MIN_FETCH_INTERVAL_MS, followRemoteFlags, refreshRemoteFlags } from './remoteFlags';
