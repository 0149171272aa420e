import type { ReactNode } from 'react';
import { Keyboard, Pressable, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

/**
 * True when a press began in a text field. On a phone a field takes the touch itself and the area
 * around it never hears of it; in a browser the field's click bubbles up to the area after the field
 * has taken focus, and dismissing then would blur the field the user just tapped.
 */
export function pressIsInTextField(event: Pick<GestureResponderEvent, 'target'>): boolean {
  const target: unknown = event.target;
  if (typeof target !== 'object' || target === null) return false;
  const closest = (target as { closest?: unknown }).closest;
  if (typeof closest !== 'function') return false;
  return closest.call(target, 'input, textarea, [contenteditable="true"], [contenteditable=""]') !== null;
}

function dismissOutsideFields(event?: GestureResponderEvent): void {
  if (event === undefined || !pressIsInTextField(event)) Keyboard.dismiss();
}

/** A tap inside this area but outside its fields and buttons closes the keyboard. */
export function KeyboardDismissArea({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <Pressable style={style} onPress={dismissOutsideFields} accessible={false}>
      {children}
    </Pressable>
  );
}
