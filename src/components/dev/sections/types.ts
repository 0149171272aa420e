import type { ComponentType } from 'react';

/** One block of the kit gallery. */
export interface GallerySection {
  key: string;
  title: string;
  Component: ComponentType;
  /** Dark sections show controls made for dark screens (the player, headers). */
  dark?: boolean;
}
