import { BadgesSection } from './Badges';
import { IconsSection } from './Icons';
import { BusySection, DialogsAndToasts, ModalsSection } from './Overlays';
import { PhaseDialSection } from './PhaseDial';
import { TextAndButtons } from './TextAndButtons';
import { FormsSection } from './Forms';
import { NavigationSection } from './Navigation';
import { RatingSection } from './Rating';
import { SheetsSection } from './Sheets';
import { SwitchesSection } from './Switches';
import type { GallerySection } from './types';

export type { GallerySection } from './types';

/** The gallery's sections in page order; later kit parts append theirs. */
export const gallerySections: GallerySection[] = [
  { key: 'text-buttons', title: 'Text and buttons', Component: TextAndButtons },
  { key: 'icons', title: 'Icons', Component: IconsSection },
  { key: 'badges', title: 'Style badges', Component: BadgesSection },
  { key: 'dialogs-toasts', title: 'Dialogs and toasts', Component: DialogsAndToasts },
  { key: 'modals', title: 'Modals and popups', Component: ModalsSection },
  { key: 'busy', title: 'Busy indicator and overlays', Component: BusySection },
  { key: 'phase-dial', title: 'Phase dial', Component: PhaseDialSection, dark: true },
  { key: 'switches', title: 'Switches and toggles', Component: SwitchesSection },
  { key: 'rating-skeleton', title: 'Star rating and skeleton', Component: RatingSection },
  { key: 'headers-tabs', title: 'Headers and tab bar', Component: NavigationSection, dark: true },
  { key: 'sheets-tabs-tooltip', title: 'Sheets, tab strip and tooltip', Component: SheetsSection },
  { key: 'forms-dialogs', title: 'Forms and dialogs', Component: FormsSection },
];
