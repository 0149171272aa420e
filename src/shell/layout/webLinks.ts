import { getActionFromState, type NavigationContainerRefWithCurrent, type ParamListBase } from '@react-navigation/native';

import { linking } from '@/platform/linking';
import { linkingConfig, pathFromLink, stateFromLinkPath } from '@/shell/navigation/linking';

/**
 * In the browser the container reads only the address bar, so links of the app's own scheme
 * that the app opens itself (a notification press) are resolved here with the same table.
 * Returns the unsubscriber.
 */
export function followOwnLinks(ref: NavigationContainerRefWithCurrent<ParamListBase>): () => void {
  return linking.addURLListener((url) => {
    const path = pathFromLink(url);
    if (path === undefined || !ref.isReady()) return;
    const state = stateFromLinkPath(path, linkingConfig.config as Parameters<typeof stateFromLinkPath>[1]);
    const action = state ? getActionFromState(state, linkingConfig.config as never) : undefined;
    if (action) ref.dispatch(action);
  });
}
