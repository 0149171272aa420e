import { useEffect, type ReactNode } from 'react';

import { network } from '@/platform/network';

import { configureRemoteConfig, followRemoteFlags } from './remoteFlags';
import { useAppDispatch } from '@/store/hooks';

configureRemoteConfig();

/** Draws its subtree unchanged and keeps the onboarding variant in step with the remote configuration. */
export function FlagsProvider({ children }: { children?: ReactNode }) {
  const dispatch = useAppDispatch();
  useEffect(() => followRemoteFlags(network, dispatch), [dispatch]);
  return <>{children}</>;
}
