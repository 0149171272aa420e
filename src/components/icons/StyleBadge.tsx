import { BADGES_BY_NAME, badgeNameForStyle, type BadgeName } from './badgeChoice';
import type { BadgeProps } from './badges';

type StyleBadgeProps = BadgeProps &
  (
    | {
        workOutStyle: string | null | undefined;
        /** The style texts the list knows (see `badgeNameForStyle`). */
        known?: readonly string[];
        name?: never;
      }
    | {
        /** The badge itself, for a caller that has already chosen it. */
        name: BadgeName;
        workOutStyle?: never;
        known?: never;
      }
  );

/** A workout's style badge, drawn from the fixed table of six. */
export function StyleBadge({ workOutStyle, known, name, ...badge }: StyleBadgeProps) {
  const Badge = BADGES_BY_NAME[name ?? badgeNameForStyle(workOutStyle, known)];
  return <Badge {...badge} />;
}
