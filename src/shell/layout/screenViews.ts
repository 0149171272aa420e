import { logEventAnalytics } from '@/core/telemetry';

interface RouteLike {
  name: string;
  params?: object;
  state?: { index?: number; routes?: RouteLike[] };
}

interface StateLike {
  index?: number;
  routes?: RouteLike[];
}

/** The focused route of the root stack, or of the navigator inside it (one level: the tabs). */
export function focusedRoute(state: StateLike | undefined): RouteLike | undefined {
  if (!state?.routes) return undefined;
  const outer = state.routes[state.index ?? 0];
  const nested = outer?.state;
  if (nested && typeof nested.index === 'number' && nested.routes?.[nested.index]) return nested.routes[nested.index];
  return outer;
}

/**
 * Reports the focused screen as "View_<route>". A report must never disturb navigation, so any
 * failure here (an odd state, parameters JSON cannot hold, a failing analytics call) is dropped.
 */
export function onNavigationStateChange(state: StateLike | undefined): void {
  try {
    const route = focusedRoute(state);
    if (!route) return;
    const params = route.params === undefined ? {} : { params: JSON.stringify(route.params) };
    void logEventAnalytics(`View_${route.name}`, params).catch(() => undefined);
  } catch {
    // Swallowed on purpose: see above.
  }
}
