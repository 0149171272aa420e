import { SOUND_FILES, type SoundName } from '../../../assets/sounds';

/** The bundled file of a built-in sound's name, or undefined for a name the app does not ship. */
export function soundFile(name: string): number | string | undefined {
  return Object.prototype.hasOwnProperty.call(SOUND_FILES, name) ? SOUND_FILES[name as SoundName] : undefined;
}
