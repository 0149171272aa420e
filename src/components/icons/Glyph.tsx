/*
 * Maps the kit's own symbol names to outline icon components and draws one of them by name. The
 * table is the single source: the name type and the runtime list of names both derive from its
 * keys, so adding an entry extends both. At render the component looks its name up, which runs
 * that entry's getter, and passes on the size and paint props with defaults filled in. Callers
 * depend on the keys alone, so the icon behind a key can change without touching them.
 */
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import ArrowDownUp from 'lucide-react-native/icons/arrow-down-up';
import ArrowDownWideNarrow from 'lucide-react-native/icons/arrow-down-wide-narrow';
import ArrowUpDown from 'lucide-react-native/icons/arrow-up-down';
import ArrowUpNarrowWide from 'lucide-react-native/icons/arrow-up-narrow-wide';
import Calendar from 'lucide-react-native/icons/calendar';
import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import CircleHelp from 'lucide-react-native/icons/circle-question-mark';
import CirclePlus from 'lucide-react-native/icons/circle-plus';
import CircleX from 'lucide-react-native/icons/circle-x';
import Clock from 'lucide-react-native/icons/clock';
import Dot from 'lucide-react-native/icons/dot';
import GripVertical from 'lucide-react-native/icons/grip-vertical';
import House from 'lucide-react-native/icons/house';
import Languages from 'lucide-react-native/icons/languages';
import LogIn from 'lucide-react-native/icons/log-in';
import Menu from 'lucide-react-native/icons/menu';
import Minus from 'lucide-react-native/icons/minus';
import Pencil from 'lucide-react-native/icons/pencil';
import Play from 'lucide-react-native/icons/play';
import Plus from 'lucide-react-native/icons/plus';
import Search from 'lucide-react-native/icons/search';
import Star from 'lucide-react-native/icons/star';
import Trash from 'lucide-react-native/icons/trash';
import User from 'lucide-react-native/icons/user';
import UserPlus from 'lucide-react-native/icons/user-plus';
import Volume2 from 'lucide-react-native/icons/volume-2';
import X from 'lucide-react-native/icons/x';
import Info from 'lucide-react-native/icons/info';
import LogOut from 'lucide-react-native/icons/log-out';
import Mail from 'lucide-react-native/icons/mail';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import Settings from 'lucide-react-native/icons/settings';
import Share2 from 'lucide-react-native/icons/share-2';
import Trophy from 'lucide-react-native/icons/trophy';

/**
 * The props Glyph forwards to an icon. The table's satisfies clause checks every entry against
 * them, so an icon that can't accept them fails to compile.
 */
interface OutlineGlyphProps {
  size?: number;
  color?: string;
  /**
   * Measured in the icon's 24-unit drawing grid, so the line scales with the glyph: a width of 2
   * at size 48 appears 4 points thick.
   */
  strokeWidth?: number;
  fill?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The outline glyph set the kit draws generic symbols from (chevrons, close, menu, …). Each glyph
 * is imported on its own so the bundle carries only these, not the whole set, and is read through
 * a getter: with inline requires a glyph's module runs when it is first drawn, not all of them
 * before the first screen.
 */
const GLYPHS = {
  // This key and the next differ only in the order of the arrows and lead to different drawings,
  // so they aren't interchangeable.
  get 'arrow-down-up'() { return ArrowDownUp; },
  get 'arrow-up-down'() { return ArrowUpDown; },
  get calendar() { return Calendar; },
  get check() { return Check; },
  get 'chevron-down'() { return ChevronDown; },
  get 'chevron-left'() { return ChevronLeft; },
  get 'chevron-right'() { return ChevronRight; },
  get 'chevron-up'() { return ChevronUp; },
  get clock() { return Clock; },
  // Keys name the use rather than the drawing: close is the X icon, just as home is House and grip
  // is GripVertical.
  get close() { return X; },
  get dot() { return Dot; },
  get help() { return CircleHelp; },
  get 'circle-plus'() { return CirclePlus; },
  get 'circle-x'() { return CircleX; },
  get grip() { return GripVertical; },
  get home() { return House; },
  get languages() { return Languages; },
  get 'log-in'() { return LogIn; },
  get menu() { return Menu; },
  get minus() { return Minus; },
  get pencil() { return Pencil; },
  get play() { return Play; },
  get plus() { return Plus; },
  get search() { return Search; },
  // Ascending pairs the up arrow with bars running narrow to wide; descending is the down arrow
  // with bars running wide to narrow.
  get 'sort-ascending'() { return ArrowUpNarrowWide; },
  get 'sort-descending'() { return ArrowDownWideNarrow; },
  get star() { return Star; },
  get trash() { return Trash; },
  get user() { return User; },
  get 'user-plus'() { return UserPlus; },
  get volume() { return Volume2; },
  get info() { return Info; },
  get 'log-out'() { return LogOut; },
  get mail() { return Mail; },
  get 'message-circle'() { return MessageCircle; },
  get settings() { return Settings; },
  get share() { return Share2; },
  get trophy() { return Trophy; },
} satisfies Record<string, ComponentType<OutlineGlyphProps>>;

/**
 * Stays a union of the exact keys because the table uses satisfies; annotating it as a Record of
 * string would widen this to string and let misspelt names compile.
 */
export type GlyphName = keyof typeof GLYPHS;
/**
 * Object.keys lists the names without running the getters, so building this list at module load
 * draws in no icon. Object.values or Object.entries would read every one.
 */
export const GLYPH_NAMES = Object.keys(GLYPHS) as GlyphName[];

export interface GlyphProps extends OutlineGlyphProps {
  name: GlyphName;
}

/** One outline glyph by name, at a size, colour and stroke width (24 units wide by default). */
export function Glyph({ name, size = 24, color = '#000', strokeWidth = 2, fill = 'none', style }: GlyphProps) {
  // The getter runs here, during the draw. It returns the same component each time, so a rerender
  // with the same name updates the icon instead of remounting it.
  const Component = GLYPHS[name];
  return <Component size={size} color={color} strokeWidth={strokeWidth} fill={fill} style={style} />;
}
