import { systemAlert } from '@/platform/alert';
import { appRestart } from '@/platform/appRestart';
import { settings } from '@/core/config/settings';
import { logCrashlytics, recordErrorCrashlytics } from '@/core/telemetry';

interface NamedError {
  name?: unknown;
  message?: unknown;
}

function part(error: unknown, key: keyof NamedError): string {
  if (typeof error === 'object' && error !== null && key in error) return String((error as NamedError)[key]);
  return key === 'message' ? String(error) : 'Error';
}

/** The body of the fatal-error alert. */
export function fatalErrorMessage(error: unknown, supportEmail: string = settings.supportEmail): string {
  return (
    `If this happens again, please contact ${supportEmail} and let us know about the problem, so we can fix it` +
    `\n\n       Error: Fatal: ${part(error, 'name')} ${part(error, 'message')}\n        `
  );
}

/** Uncaught script errors: a fatal one is logged, recorded and answered with a restart offer. */
export function jsErrorCallback(error: unknown, isFatal?: boolean): void {
  if (!isFatal) return;
  const label = `jsErrorCallback[${part(error, 'name')}]`;
  logCrashlytics(label);
  recordErrorCrashlytics(error, label);
  systemAlert.alert('An unexpected error occurred', fatalErrorMessage(error), [{ text: 'Restart', onPress: () => appRestart.restart() }]);
}

/** Uncaught native exceptions: logged and recorded, the app is neither ended nor alerted. */
export function nativeExceptionHandler(text: string): void {
  logCrashlytics('NativeExceptionHandler');
  recordErrorCrashlytics(new Error(text), 'NativeExceptionHandler');
}

interface GlobalErrorUtils {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/** Installs the script-error handler on the platform (the browser's error event on the web). */
export function installErrorHandlers(): void {
  const errorUtils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
  if (errorUtils) {
    errorUtils.setGlobalHandler(jsErrorCallback);
    return;
  }
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    // Only real exceptions: browser notices such as a ResizeObserver loop carry no error.
    window.addEventListener('error', (event: ErrorEvent) => {
      if (event.error instanceof Error) jsErrorCallback(event.error, true);
    });
  }
}
