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
