import { mimeTypeOf } from './MemoryFiles';
import { baseName } from './paths';
import type { Files, LocalNotifications, PickedImage, SecureStore } from './services';

/**
 * The browser's own storage under a prefix. A browser has no secure store: the web build is for
 * development and tests against the stand-in server, and its session token is kept here, apart from the
 * preferences.
 */
export function browserStorage(prefix = 'secure:'): SecureStore {
  const memory = new Map<string, string>();
  const storage = (): Storage | null => {
    try {
      return window.localStorage;
    } catch {
      return null; // storage switched off: keep values for this page only
    }
  };
  return {
    async getItem(key) {
      const store = storage();
      return store ? store.getItem(prefix + key) : (memory.get(key) ?? null);
    },
    async setItem(key, value) {
      const store = storage();
      if (store) store.setItem(prefix + key, value);
      else memory.set(key, value);
    },
    async deleteItem(key) {
      storage()?.removeItem(prefix + key);
      memory.delete(key);
    },
  };
}

/** The web build's answer to ending the process: the page turns into a plain black closed page. */
export function exitToClosedPage(): void {
  const page = document.createElement('div');
  page.textContent = 'App closed';
  page.style.cssText =
    'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;' +
    'background:#000;color:#9e9e9e;font-family:sans-serif';
  document.title = 'App closed';
  document.body.style.background = '#000';
  document.body.replaceChildren(page);
}

export function webNotifications(): LocalNotifications & { requestPermission(): Promise<boolean> } {
  const tapListeners = new Set<() => void>();
  const api = (): typeof Notification | null => (typeof Notification === 'undefined' ? null : Notification);
  return {
    async requestPermission() {
      const N = api();
      if (!N) return false;
      return N.permission === 'granted' || (await N.requestPermission()) === 'granted';
    },
    async show({ id, title, body }) {
      const N = api();
      if (N?.permission !== 'granted') return;
      // The tag plays the part of the phone's notification id: the same id replaces the one shown before.
      const shown = new N(title, { body, tag: `orvena-${id}` });
      shown.onclick = () => tapListeners.forEach((listener) => listener());
    },
    onTap(listener) {
      tapListeners.add(listener);
      return () => tapListeners.delete(listener);
    },
  };
}

export async function clipboardWrite(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(text);
    return;
  }
  // Pages served over plain http on a LAN address get no clipboard API; the old copy command still works.
  const area = document.createElement('textarea');
  area.value = text;
  document.body.appendChild(area);
  area.select();
  document.execCommand('copy');
  area.remove();
}

async function asBrowserFile(files: Files, path: string): Promise<File> {
  const bytes = await files.readBytes(path);
  return new File([bytes as Uint8Array<ArrayBuffer>], baseName(path), { type: mimeTypeOf(path) });
}

/** The system share sheet where the browser has one; nothing happens where it has none. */
export async function shareFiles(files: Files, paths: string[], message?: string): Promise<void> {
  if (typeof navigator.share !== 'function') {
    // A browser without a share sheet: the share is written down, so what would have been shared is seen.
    console.log(
      `share: ${paths.length} file(s)${paths.length ? ': ' + paths.map((p) => p.split('/').pop()).join(', ') : ''}`,
    );
    return;
  }
  const shared = await Promise.all(paths.map((p) => asBrowserFile(files, p)));
  const data: ShareData = { files: shared, text: message };
  const canShareFiles = typeof navigator.canShare !== 'function' || navigator.canShare(data);
  try {
    await navigator.share(canShareFiles ? data : { text: message });
  } catch (error) {
    // The member closing the sheet is not a failure.
    if ((error as Error).name !== 'AbortError') throw error;
  }
}

/** "Save to gallery" in a browser: the picture is downloaded. */
export async function downloadFile(files: Files, path: string): Promise<void> {
  const file = await asBrowserFile(files, path);
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/** The browser's file chooser; the pictures come back as object URLs a page can show and upload. */
/** The size of the picture at `uri` as the browser decodes it; 0 × 0 when it is no picture. */
function pictureSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const picture = new window.Image();
    picture.onload = () => resolve({ width: picture.naturalWidth, height: picture.naturalHeight });
    picture.onerror = () => resolve({ width: 0, height: 0 });
    picture.src = uri;
  });
}

export function pickImageFiles(max?: number): Promise<PickedImage[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    // The pictures the server takes; the dialog still lets any file through, which the form refuses.
    input.accept = 'image/png,image/jpeg';
    input.multiple = max !== 1;
    input.addEventListener('change', () => {
      const chosen = Array.from(input.files ?? []).slice(0, max ?? Infinity);
      // The phone's picker gives each picture's size; here it is read by decoding the file, which also
      // tells a file that is no picture (the file dialog lets any file through).
      void Promise.all(
        chosen.map(async (f) => {
          const uri = URL.createObjectURL(f);
          return { uri, name: f.name, mimeType: f.type || mimeTypeOf(f.name), ...(await pictureSize(uri)) };
        }),
      ).then(resolve);
    });
    input.addEventListener('cancel', () => resolve([]));
    input.click();
  });
}

/** The bytes behind a picked picture's object URL, typed as the upload sends them. */
export async function pickedFileBlob(image: PickedImage, type: string): Promise<Blob> {
  const response = await fetch(image.uri);
  if (!response.ok) throw new Error(`The picture ${image.name} cannot be read`);
  return new Blob([await response.blob()], { type });
}
