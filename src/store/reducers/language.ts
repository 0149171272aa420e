import { deviceLanguage, normalizeLanguage } from '@/texts';

/** One of the interface languages, else English. */
export function normalizeAppLanguage(code: unknown): string {
  return normalizeLanguage(typeof code === 'string' ? code : undefined);
}

/** The first-start language: the device's best match among the interface languages, else English. */
export function initialAppLanguage(): string {
  return normalizeLanguage(deviceLanguage());
}
