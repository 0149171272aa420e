import type { TextProps } from 'react-native';

import CustomText from '@/components/CustomText';

import { useDialogTitle } from './dialogFocus';

/** The title text of a dialog: the dialog host it is drawn in is named by it. */
export function DialogTitle(props: TextProps) {
  const title = useDialogTitle();
  return <CustomText {...props} {...title} />;
}
