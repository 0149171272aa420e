import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

interface Focusable {
  focus?: (options?: { preventScroll?: boolean }) => void;
  contains?: (other: unknown) => boolean;
  isConnected?: boolean;
}

const isWeb = Platform.OS === 'web';

function activeElement(): Focusable | null {
  return typeof document === 'undefined' ? null : (document.activeElement as Focusable | null);
}

/**
 * Keyboard focus for a dialog on the web: while `open`, focus moves into the dialog (the node the
 * returned ref holds) and goes back to where it was when the dialog closes or unmounts, so a
 * keyboard user is neither left behind the dialog nor dropped at the top of the page after it.
 */
export function useDialogFocus<T>(open: boolean) {
  const node = useRef<T | null>(null);
  useEffect(() => {
    if (!isWeb || !open) return undefined;
    const before = activeElement();
    const target = node.current as Focusable | null;
    // After the frame that draws the dialog, so the node is in the page and visible.
    const frame = requestAnimationFrame(() => {
      const now = activeElement();
      if (!target || (now && target.contains?.(now) && now !== target)) return;
      // The dialog itself is no control: no focus ring around it, only around what it holds.
      const style = (target as { style?: { outline?: string } }).style;
      if (style) style.outline = 'none';
      target.focus?.({ preventScroll: true });
    });
    return () => {
      cancelAnimationFrame(frame);
      const now = activeElement();
      const inside = !now || now === target || Boolean(target?.contains?.(now)) || (now as { tagName?: string }).tagName === 'BODY';
      if (before && before.isConnected !== false && inside) before.focus?.({ preventScroll: true });
    };
  }, [open]);
  return node;
}

/**
 * The props that make a view a modal dialog to assistive technology; on the web the view also
 * takes programmatic focus (`tabIndex` -1 keeps it out of the tab order).
 */
export function dialogProps(label: string | undefined) {
  return {
    role: 'dialog' as const,
    'aria-modal': true,
    ...(label ? { 'aria-label': label } : {}),
    ...(isWeb ? ({ tabIndex: -1 } as object) : {}),
  };
}

/**
 * Attributes react-native-web writes to the page that the native props don't name (ids,
 * descriptions, live regions). Native builds leave them out.
 */
export function webAttributes(attributes: Record<string, string | number | boolean | undefined>): object {
  if (!isWeb) return {};
  return Object.fromEntries(Object.entries(attributes).filter(([, value]) => value !== undefined));
}

/**
 * Ties a text field to its error line: the field is named and described by the line (its id on
 * the page), and marked invalid while the line shows an error.
 */
export function fieldA11y(id: string, label: string, error: string | undefined) {
  const errorId = `${id}-error`;
  return {
    input: { 'aria-label': label, ...webAttributes({ 'aria-describedby': errorId, 'aria-invalid': Boolean(error) }) },
    error: { nativeID: errorId, 'aria-live': 'polite' as const },
  };
}
