import { Share } from 'react-native';

export interface TextShareOptions {
  title: string;
  message: string;
  /** For targets that take one (mail). */
  subject: string;
}

export type TextShare = (options: TextShareOptions) => Promise<void>;

// The browser build maps this onto the Web Share API, which rejects where there is none.
const platformShareText: TextShare = async ({ title, message, subject }) => {
  await Share.share({ title, message }, { subject, dialogTitle: title });
};

let replacement: TextShare | undefined;

/** Tests put a recorder here; undefined gives the platform's sheet back. */
export function setTextShare(share: TextShare | undefined): void {
  replacement = share;
}

/** Opens the system share sheet with a text. */
export function shareText(options: TextShareOptions): Promise<void> {
  return (replacement ?? platformShareText)(options);
}
