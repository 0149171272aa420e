import { COLORS } from '@/core/theme';
import { adjustBrightness } from '@/core/utils';

/** Border and caption colours of a `LargeButton`; a disabled one is drawn lightened. */
export function largeButtonColors(borderColor: string, disabled: boolean): { border: string; caption: string } {
  if (!disabled) return { border: borderColor, caption: COLORS.BLACK };
  return { border: adjustBrightness(borderColor, 100), caption: adjustBrightness(COLORS.BLACK, 200) };
}
