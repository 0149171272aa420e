/** A size in the toolkit's density-independent points. */
export interface ScreenSize {
  width: number;
  height: number;
}

export interface ScreenService {
  /**
   * The whole screen's size (not the app window's), as measured the first time it is asked for.
   * Later rotations and window changes are deliberately not followed: layouts are computed once.
   */
  getScreenSize(): ScreenSize;
}
