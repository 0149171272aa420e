import type { AudioFocusService } from './types';

let replacement: AudioFocusService | undefined;

export function setAudioFocusService(service: AudioFocusService | undefined): void {
  replacement = service;
}

export function audioFocusFacade(platform: AudioFocusService): AudioFocusService {
  const pick = () => replacement ?? platform;
  return {
    duckAudio: () => pick().duckAudio(),
    removeAudioDucking: () => pick().removeAudioDucking(),
  };
}
