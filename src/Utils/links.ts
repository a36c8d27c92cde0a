import { addressAllowed } from '@/network/http';
import { services } from '@/platform/services';

/** Only https addresses are handed to other apps; a missing or other address does nothing. */
export function isOpenableLink(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

export async function openLink(url: string | null | undefined): Promise<void> {
  if (!isOpenableLink(url)) return;
  try {
    await services().links.openUrl(url);
  } catch (error) {
    console.log(`link: ${String(error)}`);
  }
}

/**
 * Pages the app's own web view may show: https, and in development and test builds also plain http on
 * this machine (the stand-in server's information pages). Release builds show https pages only.
 */
export function isWebPageLink(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || (protocol === 'http:' && addressAllowed(url));
  } catch {
    return false;
  }
}

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/**
 * Whether an update message's address may be handed on: https, or a scheme of the device's app store. Any
 * other scheme (javascript:, file:, intent:, content:, data:) could make another app do something else.
 */
export function isUpdateLink(url: string, storeSchemes: readonly string[]): boolean {
  const scheme = SCHEME.exec(url)?.[1].toLowerCase();
  if (!scheme) return false;
  if (scheme === 'https') return isOpenableLink(url);
  return storeSchemes.includes(`${scheme}:`);
}

/** The update dialogs' "OK": the store's page of the app, where the device can open it. */
export async function openUpdateLink(url: string): Promise<void> {
  if (!url) return;
  const links = services().links;
  if (!isUpdateLink(url, links.storeSchemes)) {
    console.log(`update link refused: ${SCHEME.exec(url)?.[1] ?? 'no scheme'}`);
    return;
  }
  try {
    await links.openUrl(url);
  } catch (error) {
    console.log(`link: ${String(error)}`);
  }
}
