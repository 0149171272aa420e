import { useEffect, type ReactNode } from 'react';
import { useDispatch } from 'react-redux';

import { network } from '@/platform/network';

import { configureRemoteConfig, followRemoteFlags } from './remoteFlags';

configureRemoteConfig();

/** Draws its subtree unchanged and keeps the onboarding variant in step with the remote configuration. */
export function FlagsProvider({ children }: { children?: ReactNode }) {
  const dispatch = useDispatch();
  useEffect(() => followRemoteFlags(network, dispatch), [dispatch]);
  return <>{children}</>;
}
