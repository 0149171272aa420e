/** The feature-card grid's arithmetic and press rule. */
import type { ImageSourcePropType } from 'react-native';

export interface FeatureCard {
  id: number;
  title?: string;
  name: string;
  description: string;
  image: ImageSourcePropType;
  isDisabled?: boolean;
  isOfflineAccess?: boolean;
  onPress: () => void;
  /** The id of the card's cell for tests. */
  testID?: string;
}

/** Row height: the content height less the gaps between rows and the title band, shared by the rows. */
export function featureRowHeight(cards: number, perRow: number, contentHeight: number, gap: number, titleSpace: number): number {
  const rows = Math.max(1, Math.ceil(cards / perRow));
  return (contentHeight - gap * (rows - 1) - titleSpace) / rows;
}

/** Disabled: nothing; offline (known, not merely undetermined) without offline access: the internet dialog; else the card's action. */
export function featurePressAction(card: Pick<FeatureCard, 'isDisabled' | 'isOfflineAccess'>, reachable: boolean | null | undefined): 'none' | 'internet' | 'press' {
  if (card.isDisabled) return 'none';
  if (reachable === false && card.isOfflineAccess !== true) return 'internet';
  return 'press';
}
