import { BackHandler } from 'react-native';

import { exitToClosedPage } from './browser.web';

type BackListener = () => boolean | null | undefined;

/** Marks the history entry the app adds on top of the one it was opened with. */
const APP_ENTRY = 'orvena-app';

const listeners: BackListener[] = [];
let installed = false;
let left = false;

const onAppEntry = (): boolean =>
  (window.history.state as Record<string, unknown> | null)?.[APP_ENTRY] === true;

/**
 * The phone's back button, pressed: its listeners are asked newest first, as on the phone, and the first
 * that answers true has handled it (a dialog, a sheet, the page stack, the home page); when none does,
 * the app ends.
 */
export function pressBack(): void {
  for (let i = listeners.length - 1; i >= 0; i--) {
    if (listeners[i]()) return;
  }
  leaveApp();
}

/**
 * The end of the app in a browser: the page shows that the app has closed, and the browser goes back to
 * what came before the app, when anything did.
 */
export function leaveApp(): void {
  if (left) return;
  left = true;
  const entries = onAppEntry() ? 2 : 1;
  exitToClosedPage();
  window.history.go(-entries);
}

const TYPED_INPUTS = new Set(['text', 'search', 'email', 'tel', 'url', 'password', 'number']);

/** A field the member types into, which on the phone would have the keyboard up. */
function isTypingField(element: Element | null): element is HTMLElement {
  if (element instanceof HTMLTextAreaElement) return true;
  if (element instanceof HTMLInputElement) return TYPED_INPUTS.has(element.type);
  return element instanceof HTMLElement && element.isContentEditable;
}

/**
 * Gives the browser the phone's back button: the browser's Back and the Escape key press it. The
 * libraries' and the app's back listeners (`BackHandler`) are the ones the phone has, in the same order.
 * The app keeps one history entry of its own above the page it was opened on: Back takes the browser
 * off it, which is the press, and the entry is put back unless the app ended. A reload finds the entry
 * there and adds no second one.
 */
export function installBrowserBack(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  Object.assign(BackHandler, {
    addEventListener(_event: string, listener: BackListener) {
      listeners.push(listener);
      return {
        remove() {
          const at = listeners.lastIndexOf(listener);
          if (at >= 0) listeners.splice(at, 1);
        },
      };
    },
    exitApp: leaveApp,
  });
  if (!onAppEntry()) window.history.pushState({ [APP_ENTRY]: true }, '');
  window.addEventListener('popstate', () => {
    if (left || onAppEntry()) return;
    pressBack();
    if (!left) window.history.pushState({ [APP_ENTRY]: true }, '');
  });
  // As on the phone, where the back button first puts the keyboard away: Escape in a field being typed in
  // only leaves the field, and what was typed stays. Text fields keep their key presses to themselves, so
  // this listens on the way down to them.
  window.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Escape' || left || !isTypingField(event.target as Element | null)) return;
      event.preventDefault();
      event.stopPropagation();
      (event.target as HTMLElement).blur();
    },
    true,
  );
  window.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.repeat || left) return;
    event.preventDefault();
    pressBack();
  });
}
