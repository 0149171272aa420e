import type { NavigationBarService } from './types';

let replacement: NavigationBarService | undefined;

export function setNavigationBarService(service: NavigationBarService | undefined): void {
  replacement = service;
}

export function navigationBarFacade(platform: NavigationBarService): NavigationBarService {
  const pick = () => replacement ?? platform;
  return {
    setButtonStyle: (style) => pick().setButtonStyle(style),
    setVisible: (visible) => pick().setVisible(visible),
  };
}
