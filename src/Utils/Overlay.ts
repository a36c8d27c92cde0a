import { useSyncExternalStore, type ReactNode } from 'react';

import { topPageKey } from '@/Utils/Nav';

/**
 * Dialogs, progress dialogs and the message bar are not pages: one host above the navigator draws them, so
 * they show over whatever page is on top and outlive the page that opened them.
 */
export interface DialogAction {
  label: string;
  onPress?: () => void;
  /** Keeps the dialog open after the press (the handler closes it itself). */
  keepOpen?: boolean;
  /** Drawn greyed and takes no press, e.g. "OK" while the field's value does not read. */
  disabled?: boolean;
}

export interface DialogSpec {
  title?: string;
  message?: string;
  /** Drawn under the message; receives the dialog's close function. */
  content?: (close: () => void) => ReactNode;
  actions: DialogAction[];
  /** A tap outside (or back) closes it; for pickers and read-only details, which change nothing by closing. */
  dismissable?: boolean;
  /**
   * Drawn with the page that is on top when it opens, rather than above every page: a page opened from it
   * covers it and takes the taps and the back button, and it shows again when that page closes.
   */
  withPage?: boolean;
  /** The dialog's own surface colour, for a screen whose dialogs are not in the theme's page colour. */
  background?: string;
}

export interface OverlayHandle {
  close(): void;
  /** Settles when the overlay has been closed, by a button or by its opener. */
  closed: Promise<void>;
}

export type OverlayItem =
  /** `page`: the key of the page a `withPage` dialog is drawn with. */
  | { kind: 'dialog'; id: number; options: DialogSpec; handle: OverlayHandle; page?: string }
  | { kind: 'progress'; id: number; text: string; handle: OverlayHandle };

export interface MessageBar {
  id: number;
  text: string;
  durationMs: number;
}

interface Snapshot {
  items: OverlayItem[];
  message: MessageBar | null;
}

let snapshot: Snapshot = { items: [], message: null };
/** The pages that draw their own dialogs now (see `PageOverlays`). */
let attachedPages: ReadonlySet<string> = new Set();
let nextId = 1;
const listeners = new Set<() => void>();

function update(change: (s: Snapshot) => Snapshot): void {
  snapshot = change(snapshot);
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function open(make: (id: number, handle: OverlayHandle) => OverlayItem): OverlayHandle {
  const id = nextId++;
  let settle!: () => void;
  let isOpen = true;
  const handle: OverlayHandle = {
    closed: new Promise<void>((r) => (settle = r)),
    close() {
      if (!isOpen) return;
      isOpen = false;
      update((s) => ({ ...s, items: s.items.filter((item) => item.id !== id) }));
      settle();
    },
  };
  const item = make(id, handle);
  update((s) => ({ ...s, items: [...s.items, item] }));
  return handle;
}

/**
 * A modal dialog: unless it is `dismissable`, neither a tap outside nor the back button closes it, only its
 * buttons (or its opener).
 */
export function showDialog(options: DialogSpec): OverlayHandle {
  const page = options.withPage ? topPageKey() : undefined;
  return open((id, handle) => ({ kind: 'dialog', id, options, handle, page }));
}

/** Gives an open dialog new buttons (an "OK" that becomes pressable); nothing once it is closed. */
export function setDialogActions(handle: OverlayHandle, actions: DialogAction[]): void {
  update((s) => ({
    ...s,
    items: s.items.map((item) =>
      item.kind === 'dialog' && item.handle === handle
        ? { ...item, options: { ...item.options, actions } }
        : item,
    ),
  }));
}

/** A page draws its own dialogs while it is on the stack; the host draws those of a page that is gone. */
export function attachPage(key: string): () => void {
  attachedPages = new Set([...attachedPages, key]);
  listeners.forEach((l) => l());
  return () => {
    const pages = new Set(attachedPages);
    pages.delete(key);
    attachedPages = pages;
    listeners.forEach((l) => l());
  };
}

export function useAttachedPages(): ReadonlySet<string> {
  return useSyncExternalStore(subscribe, () => attachedPages);
}

/** Whether the overlay host above every page draws this item (else its page does). */
export function drawnAbovePages(item: OverlayItem, pages: ReadonlySet<string>): boolean {
  return item.kind !== 'dialog' || item.page === undefined || !pages.has(item.page);
}

/** A modal progress dialog; the opener closes it on every outcome of the work it covers. */
export function showProgress(text: string): OverlayHandle {
  return open((id, handle) => ({ kind: 'progress', id, text, handle }));
}

/** The height the message bar takes at the bottom of the screen (one line and its margins). */
export const MESSAGE_BAR_SPACE = 64;

/**
 * A short message bar at the bottom of the screen, for the phone's default time of a short message (four
 * seconds); a new message replaces the one showing.
 */
export function showMessage(text: string, durationMs = 4000): void {
  update((s) => ({ ...s, message: { id: nextId++, text, durationMs } }));
}

export function dismissMessage(id: number): void {
  update((s) => (s.message?.id === id ? { ...s, message: null } : s));
}

/** Closes everything (tests and a full restart of the app). */
export function clearOverlays(): void {
  for (const item of snapshot.items) item.handle.close();
  update(() => ({ items: [], message: null }));
}

export function useOverlays(): Snapshot {
  return useSyncExternalStore(subscribe, () => snapshot);
}

/** What the overlay host shows now: the open dialogs (oldest first) and the message bar. */
export function currentOverlays(): Snapshot {
  return snapshot;
}
