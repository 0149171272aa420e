import { useCallback, useRef } from 'react';

import { ToastAction } from '@/core/hosts';
import { socialSignIn, type SocialSignInServices } from '@/platform/socialSignIn';
import type { SocialFlowType } from '@/store/actions/auth';
import type { SignupForm } from '@/store/reducers/signupForm';
import { useAppDispatch, useAppStore } from '@/store/hooks';

import type { FlowOutcome } from './signInFlows';

type Flow = (services: SocialSignInServices, form: SignupForm, type: SocialFlowType) => Promise<FlowOutcome>;

/**
 * The tap handler of a provider button. The onboarding answers are read at the tap, and a second
 * tap while the provider's dialog is still open is ignored.
 */
export function useProviderSignIn(flow: Flow, type: SocialFlowType) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const busy = useRef(false);
  return useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const outcome = await flow(socialSignIn, store.getState().signupForm, type);
      if (outcome.kind === 'dispatch') dispatch(outcome.action);
      else ToastAction[outcome.toast]({ message: outcome.message });
    } finally {
      busy.current = false;
    }
  }, [dispatch, flow, store, type]);
}
