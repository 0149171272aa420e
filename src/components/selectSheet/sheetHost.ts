import type { ReactElement } from 'react';

/**
 * The registry behind the bottom-sheet host: sheets are presented and dismissed from code, and
 * the one host mounted at the root of the screen tree draws them. Kept apart from the view so a
 * field can present a sheet without holding a reference to the host.
 */
export interface SheetEntry {
  id: number;
  element: ReactElement;
  /** Set once a dismissal has begun; the host animates out and then removes the entry. */
  closing: boolean;
  onDismiss?: () => void;
  /** What the sheet offers, read out when it opens. */
  label?: string;
}

type Listener = () => void;

let entries: readonly SheetEntry[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly SheetEntry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

export const sheetHost = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  snapshot(): readonly SheetEntry[] {
    return entries;
  },
  /** Shows a sheet; `onDismiss` runs once it has gone, however it was closed. */
  present(element: ReactElement, onDismiss?: () => void, label?: string): number {
    const id = nextId++;
    publish([...entries, { id, element, closing: false, onDismiss, label }]);
    return id;
  },
  /** Replaces a shown sheet's content in place (its pending choice changed, say). */
  update(id: number, element: ReactElement): void {
    if (!entries.some((entry) => entry.id === id)) return;
    publish(entries.map((entry) => (entry.id === id ? { ...entry, element } : entry)));
  },
  /** Starts closing a sheet; the host removes it when its slide-out ends. */
  dismiss(id: number): void {
    if (!entries.some((entry) => entry.id === id && !entry.closing)) return;
    publish(entries.map((entry) => (entry.id === id ? { ...entry, closing: true } : entry)));
  },
  /** Called by the host when a closing sheet has left the screen. */
  remove(id: number): void {
    const entry = entries.find((candidate) => candidate.id === id);
    if (!entry) return;
    publish(entries.filter((candidate) => candidate.id !== id));
    entry.onDismiss?.();
  },
  isShown(id: number): boolean {
    return entries.some((entry) => entry.id === id && !entry.closing);
  },
  /** Tests start from an empty host. */
  reset(): void {
    publish([]);
  },
};
