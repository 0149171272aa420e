import type { FocusTrap } from 'focus-trap';
import { createContext, useContext, useEffect, useId, useRef } from 'react';
import { Platform } from 'react-native';

import { t } from '@/texts';

interface Focusable {
  focus?: (options?: { preventScroll?: boolean }) => void;
  contains?: (other: unknown) => boolean;
  isConnected?: boolean;
}

const isWeb = Platform.OS === 'web';

function activeElement(): Focusable | null {
  return typeof document === 'undefined' ? null : (document.activeElement as Focusable | null);
}

// The trap's code comes in with the first dialog, not with the first screen.
let trapLibrary: Promise<typeof import('focus-trap')> | undefined;
const loadTrapLibrary = () => {
  trapLibrary ??= import('focus-trap').catch((error: unknown) => {
    trapLibrary = undefined;
    throw error;
  });
  return trapLibrary;
};

// Layers that lie above every dialog and stay usable while one is open (the toast): each trap
// lets the keyboard reach them too, so a toast shown over a dialog or the busy layer can be closed.
const reachable = new Set<HTMLElement>();
const liveTraps = new Map<FocusTrap, HTMLElement>();

function trapContainers(node: HTMLElement): HTMLElement[] {
  return [node, ...[...reachable].filter((layer) => layer !== node && !node.contains(layer))];
}

function refreshTraps(): void {
  liveTraps.forEach((node, trap) => {
    try {
      trap.updateContainerElements(trapContainers(node));
    } catch {
      // A trap whose dialog is on its way out; its release drops it.
    }
  });
}

/**
 * Marks the view the returned ref holds as a layer the keyboard reaches while a dialog holds
 * focus (web only): Tab moves from the dialog's last control to the layer's and back.
 */
export function useReachableOverDialogs<T>() {
  const node = useRef<T | null>(null);
  useEffect(() => {
    const layer = node.current as unknown as HTMLElement | null;
    if (!isWeb || !layer) return undefined;
    reachable.add(layer);
    refreshTraps();
    return () => {
      reachable.delete(layer);
      refreshTraps();
    };
  }, []);
  return node;
}

/**
 * Keeps Tab and Shift+Tab inside `node` (and the layers above every dialog) until released. Traps
 * stack: the newest one holds focus and the one beneath it takes over again when it is released. Pointer presses outside still
 * reach their target (a backdrop closes its dialog); Escape is left to the back-key registry.
 */
function trapFocus({ createFocusTrap }: typeof import('focus-trap'), node: HTMLElement): FocusTrap | null {
  try {
    const trap = createFocusTrap(trapContainers(node), {
      initialFocus: false,
      fallbackFocus: node,
      returnFocusOnDeactivate: false,
      escapeDeactivates: false,
      allowOutsideClick: true,
      preventScroll: true,
      // Layout-only checks: react-native-web draws hidden views with sizes, not `display: none`.
      tabbableOptions: { displayCheck: 'legacy-full' },
      onPostDeactivate: () => liveTraps.delete(trap),
    }).activate();
    liveTraps.set(trap, node);
    return trap;
  } catch {
    return null;
  }
}

/**
 * Keyboard focus for a dialog on the web: while `open`, focus moves into the dialog (the node the
 * returned ref holds), stays inside it, and goes back to where it was when the dialog closes or
 * unmounts, so a keyboard user is neither left behind the dialog nor dropped at the top of the
 * page after it. When `content` changes while open (one card replacing another in the same host),
 * focus moves to the dialog again, since the control that had it is gone.
 */
export function useDialogFocus<T>(open: boolean, content?: unknown) {
  const node = useRef<T | null>(null);
  const firstContent = useRef(content);
  useEffect(() => {
    if (!isWeb || !open) return undefined;
    const before = activeElement();
    let target: Focusable | null = null;
    let trap: FocusTrap | null = null;
    let released = false;
    let frame = 0;
    let tries = 0;
    // After the frame that draws the dialog, so the node is in the page and visible; a dialog
    // drawn through a portal reaches the page a frame or two later.
    const enter = () => {
      target = node.current as Focusable | null;
      if (!target) {
        if (++tries < 10) frame = requestAnimationFrame(enter);
        return;
      }
      const now = activeElement();
      if (!(now && target.contains?.(now) && now !== target)) focusDialog(target);
      const held = target as unknown as HTMLElement;
      loadTrapLibrary()
        .then((library) => {
          if (!released) trap = trapFocus(library, held);
        })
        // Without the trap, focus still starts in the dialog and goes back after it.
        .catch(() => undefined);
    };
    frame = requestAnimationFrame(enter);
    return () => {
      released = true;
      cancelAnimationFrame(frame);
      trap?.deactivate({ returnFocus: false });
      const now = activeElement();
      const inside = !now || now === target || Boolean(target?.contains?.(now)) || (now as { tagName?: string }).tagName === 'BODY';
      if (before && before.isConnected !== false && inside) before.focus?.({ preventScroll: true });
    };
  }, [open]);
  useEffect(() => {
    if (!isWeb || !open || content === firstContent.current) return undefined;
    firstContent.current = content;
    const target = node.current as Focusable | null;
    const frame = requestAnimationFrame(() => {
      const now = activeElement();
      if (target && !(now && now !== target && target.contains?.(now))) focusDialog(target);
    });
    return () => cancelAnimationFrame(frame);
  }, [open, content]);
  return node;
}

function focusDialog(target: Focusable): void {
  // The dialog itself is no control: no focus ring around it, only around what it holds.
  const style = (target as { style?: { outline?: string } }).style;
  if (style) style.outline = 'none';
  target.focus?.({ preventScroll: true });
}

/**
 * The props that make a view a modal dialog to assistive technology; on the web the view also
 * takes programmatic focus (`tabIndex` -1 keeps it out of the tab order). With `titleId` the
 * dialog is named by the title that carries that id (`useDialogTitle`); `label` names it when no
 * title does (and on native builds).
 */
export function dialogProps(label: string | undefined, titleId?: string) {
  return {
    role: 'dialog' as const,
    'aria-modal': true,
    ...(label ? { 'aria-label': label } : {}),
    ...(isWeb ? ({ tabIndex: -1, ...(titleId ? { 'aria-labelledby': titleId } : {}) } as object) : {}),
  };
}

const DialogTitleId = createContext<string | undefined>(undefined);

/** Hands the dialog's title id to the card drawn inside it. */
export const DialogTitleProvider = DialogTitleId.Provider;

/** An id for a dialog host to name its dialog by (`dialogProps`, `DialogTitleProvider`). */
export const useDialogTitleId = useId;

/** Props for the text that titles the dialog it is drawn in; nothing outside a dialog host. */
export function useDialogTitle(): { nativeID?: string } {
  const id = useContext(DialogTitleId);
  return id ? { nativeID: id } : {};
}

/**
 * A menu entry that is one of a set of choices, checked when chosen. react-native's roles have no
 * such entry, so native builds get a menu item with a checked state.
 */
export function menuChoiceProps(checked: boolean): object {
  return isWeb ? { role: 'menuitemradio', 'aria-checked': checked } : { role: 'menuitem', accessibilityState: { checked } };
}

/** Props of the view that holds a list's loading placeholders: one "Loading" cue for the whole list. */
export const LOADING_CUE: { readonly role: 'progressbar'; readonly 'aria-label': string; readonly 'aria-busy': true } = Object.freeze({
  role: 'progressbar' as const,
  // Looked up when spread into a view, so the cue speaks the language of that drawing.
  get 'aria-label'() {
    return t('constant.a11y.loading');
  },
  'aria-busy': true as const,
});

/**
 * One name for a control that holds several texts, each read as a phrase of its own ("19 MIN,
 * Hook Machine, Boxing, 4.57 / 5"): a reader would otherwise run the texts together. Empty parts
 * are left out.
 */
export function spokenPhrases(...parts: (string | null | undefined | false)[]): string {
  return parts.filter((part): part is string => typeof part === 'string' && part.trim() !== '').join(', ');
}

/** The name of a control that acts on something the row shows: the caption first, then what ("START, Jab drill"). */
export function actionLabel(caption: string, subject: string | undefined): string {
  return subject ? `${caption}, ${subject}` : caption;
}

/**
 * A handler for Escape only: on the web it is the keyboard's way out of a panel, while the phone's
 * back key stays swallowed (and does nothing) as long as the panel is shown.
 */
export function escapeOnly(handler: () => void): (() => void) | undefined {
  return isWeb ? handler : undefined;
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
