/**
 * How the players report a failure: the crash reporter with the user, the network state and the
 * step's label, and, for a failure that ends the screen, the alert with the support address.
 */
import { settings } from '@/core/config/settings';
import { logCrashlytics, recordErrorCrashlytics, setAttributeCrashlytics, setUserIdCrashlytics } from '@/core/telemetry';
import { detectHtmlError } from '@/core/utils/html';
import { systemAlert } from '@/platform/alert';
import { network } from '@/platform/network';

/** Messages the HTTP client has already shown its own alert for. */
export const handledErrorMessages: readonly string[] = ['Account is unavaible', 'Forbidden'];

export function errorMessage(error: unknown): string {
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : JSON.stringify(error ?? null);
  return detectHtmlError(text) ?? text;
}

export function errorAlertText(message: string): string {
  return `${message}\n\nPlease try again later or send us an email at ${settings.supportEmail}`;
}

export interface ReportOptions {
  /** Ends the screen: goes back and shows the alert. */
  goBack?: () => void;
  alert?: boolean;
  /** Records without the network state (a background step). */
  logOnly?: boolean;
}

export function reportPlayerError(label: string, userId: unknown, error: unknown, options: ReportOptions = {}): void {
  const message = errorMessage(error);
  if (options.goBack && handledErrorMessages.includes(message)) return;
  options.goBack?.();
  const record = () => {
    if (userId !== undefined && userId !== null) void setUserIdCrashlytics(String(userId)).catch(() => undefined);
    logCrashlytics(label);
    recordErrorCrashlytics(new Error(message), label);
  };
  if (options.goBack) {
    void network
      .fetch()
      .then((state) => setAttributeCrashlytics('netInfo', JSON.stringify(state)))
      .catch(() => undefined)
      .finally(record);
  } else {
    record();
  }
  if (options.alert) systemAlert.alert('An error occurred', errorAlertText(message), [{ text: 'Cancel', style: 'cancel' }]);
}
