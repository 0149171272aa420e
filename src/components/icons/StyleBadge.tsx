import { BADGES_BY_NAME, badgeNameForStyle } from './badgeChoice';
import type { BadgeProps } from './badges';

interface StyleBadgeProps extends BadgeProps {
  workOutStyle: string | null | undefined;
  /** The style texts the list knows (see `badgeNameForStyle`). */
  known?: readonly string[];
}

/** A workout's style badge, drawn from the fixed table of six. */
export function StyleBadge({ workOutStyle, known, ...badge }: StyleBadgeProps) {
  const Badge = BADGES_BY_NAME[badgeNameForStyle(workOutStyle, known)];
  return <Badge {...badge} />;
}
