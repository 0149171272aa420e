import type { RefObject } from 'react';

export interface ShareFileOptions {
  /** The file to share (a captured picture). */
  uri: string;
  mimeType: string;
  fileName: string;
  /** Title of the chooser. */
  title: string;
  message: string;
  subject: string;
}

/** The view-to-image capture and the system share sheet. */
export interface ShareService {
  /** A JPEG picture of the view; undefined when nothing could be captured. */
  captureJpeg(view: RefObject<unknown>, quality: number): Promise<string | undefined>;
  /** Opens the share sheet; ends when it closes, a cancel counting as done. */
  shareFile(options: ShareFileOptions): Promise<void>;
  /** Deletes a captured picture. */
  discard(uri: string): Promise<void>;
}
