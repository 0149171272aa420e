import { setNavigationBarService } from './current';
import type { NavigationBarButtonStyle, NavigationBarService } from './types';

export interface FakeNavigationBar extends NavigationBarService {
  buttonStyle: NavigationBarButtonStyle | undefined;
  visible: boolean | undefined;
  /** Every call in order, as "setButtonStyle:light" or "setVisible:true". */
  readonly calls: string[];
}

export function installFakeNavigationBar(): FakeNavigationBar {
  const fake: FakeNavigationBar = {
    buttonStyle: undefined,
    visible: undefined,
    calls: [],
    setButtonStyle(style) {
      fake.buttonStyle = style;
      fake.calls.push(`setButtonStyle:${style}`);
    },
    setVisible(visible) {
      fake.visible = visible;
      fake.calls.push(`setVisible:${visible}`);
    },
  };
  setNavigationBarService(fake);
  return fake;
}

export function uninstallFakeNavigationBar(): void {
  setNavigationBarService(undefined);
}
