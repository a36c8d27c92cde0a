import type { Permission, PermissionResult, PermissionResults } from './services';

const READ_MEDIA_IMAGES = 'android.permission.READ_MEDIA_IMAGES';
const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';
const READ_EXTERNAL_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE';
const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

/**
 * The Android permissions behind each of the app's permissions at an OS level. The start-up waits until
 * every asked permission is granted, so a level where Android no longer grants a permission (or never asks
 * for it) must not ask for it: those count as granted.
 * - Android 13 (33) replaced storage reads by READ_MEDIA_IMAGES and made notifications a runtime permission.
 * - From Android 11 (30) WRITE_EXTERNAL_STORAGE grants nothing and is often declared up to an older level only.
 */
export function androidPermissionsFor(permission: Permission, apiLevel: number): string[] {
  switch (permission) {
    case 'photos':
      return apiLevel >= 33 ? [READ_MEDIA_IMAGES] : [READ_EXTERNAL_STORAGE];
    case 'notifications':
      return apiLevel >= 33 ? [POST_NOTIFICATIONS] : [];
    case 'storage':
      if (apiLevel >= 33) return [];
      return apiLevel >= 30 ? [READ_EXTERNAL_STORAGE] : [READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE];
  }
}

const RANK: Record<PermissionResult, number> = { granted: 0, denied: 1, blocked: 2 };

/** An app permission is only as granted as the least granted Android permission behind it. */
export function worstOf(results: PermissionResult[]): PermissionResult {
  return results.reduce<PermissionResult>((worst, r) => (RANK[r] > RANK[worst] ? r : worst), 'granted');
}

/** What PermissionsAndroid answers, in the app's words ("never_ask_again" means the member blocked it). */
export function fromAndroidAnswer(answer: string | boolean | undefined): PermissionResult {
  if (answer === true || answer === 'granted') return 'granted';
  return answer === 'never_ask_again' ? 'blocked' : 'denied';
}

export function allGranted(): PermissionResults {
  return { photos: 'granted', notifications: 'granted', storage: 'granted' };
}

/** Results for `list` from the answers given for each Android permission; the unasked ones read 'granted'. */
export function resultsFor(
  list: Permission[],
  apiLevel: number,
  answers: Record<string, PermissionResult>,
): PermissionResults {
  const results = allGranted();
  for (const permission of list) {
    results[permission] = worstOf(
      androidPermissionsFor(permission, apiLevel).map((p) => answers[p] ?? 'denied'),
    );
  }
  return results;
}
