import { setAlertService } from './current';
import type { AlertButton, AlertService } from './types';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

export interface FakeAlert extends AlertService {
  readonly shown: ShownAlert[];
}

export function installFakeAlert(): FakeAlert {
  const shown: ShownAlert[] = [];
  const fake: FakeAlert = {
    shown,
    alert: (title, message, buttons) => {
      shown.push({ title, message, buttons });
    },
  };
  setAlertService(fake);
  return fake;
}

export function uninstallFakeAlert(): void {
  setAlertService(undefined);
}
