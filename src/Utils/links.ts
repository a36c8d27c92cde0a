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
