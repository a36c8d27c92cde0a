import type { GoogleAccount } from './services';

/**
 * Sign-in stand-ins for the web build and for tests: the stand-in server accepts these tokens in place of a
 * provider's, so a member can sign in without a Google or Facebook account. Only live.web.ts and testing.ts
 * import this file; the Android build never contains it.
 */
export const STANDIN_GOOGLE_PREFIX = 'standin-google:';
export const STANDIN_FACEBOOK_PREFIX = 'standin-facebook:';
export const STANDIN_DEFAULT_EMAIL = 'member@orvena.test';

export function standinGoogleAccount(email: string): GoogleAccount {
  const name = email.split('@')[0] ?? email;
  return { accessToken: STANDIN_GOOGLE_PREFIX + email, email, name, photo: '' };
}

export function standinFacebookToken(email: string): string {
  return STANDIN_FACEBOOK_PREFIX + email;
}
