/**
 * The player's hold on other apps' audio: lowered while the workout plays with sound and ducking
 * on, given back while paused or muted and when the screen closes.
 */
import { useEffect, useState } from 'react';

import { audioFocus } from '@/platform/audioFocus';

import { selectDucking } from '../playerStore';
import { useAppSelector } from '@/store/hooks';

const giveBack = () => void audioFocus.removeAudioDucking().catch(() => undefined);

export function useAudioDucking({ active, isMute, isPause }: { active: boolean; isMute: boolean; isPause: boolean }) {
  const storedDucking = useAppSelector(selectDucking);
  // The music sheet's switch: for this workout, from the stored choice on.
  const [isDucking, setIsDucking] = useState(storedDucking);
  useEffect(() => {
    if (!active) return;
    if (isMute || isPause) giveBack();
    else if (isDucking) void audioFocus.duckAudio().catch(() => undefined);
  }, [active, isMute, isPause, isDucking]);
  useEffect(() => giveBack, []);
  return { isDucking, setIsDucking };
}
