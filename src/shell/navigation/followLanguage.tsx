import type { ComponentType } from 'react';

import { useCatalogLocale } from '@/texts';

import type { ScreenComponent } from './screens';

const wrapped = new WeakMap<ScreenComponent, ScreenComponent>();

/**
 * The screen, drawn again whenever the catalogue's language changes, so the open screen relabels
 * at once even when it reads no language of its own. One wrapper per screen, made once, so a
 * navigator that asks again gets the same component and never remounts the screen.
 */
export function followingLanguage<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  const known = wrapped.get(Screen as ScreenComponent);
  if (known) return known as ComponentType<P>;
  function FollowingLanguage(props: P) {
    useCatalogLocale();
    return <Screen {...props} />;
  }
  FollowingLanguage.displayName = `FollowingLanguage(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  wrapped.set(Screen as ScreenComponent, FollowingLanguage as ScreenComponent);
  return FollowingLanguage;
}
