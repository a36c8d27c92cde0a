import type { FacebookToken, GoogleAccount } from './services';

/**
 * Sign-in stand-ins for the web build and for tests: the stand-in server accepts these tokens in place of a
 * provider's, so a member can sign in without a Google or Facebook account. Only live.web.ts and testing.ts
 * import this file; the Android build never contains it.
 */
export const STANDIN_GOOGLE_PREFIX = 'standin-google:';
export const STANDIN_FACEBOOK_PREFIX = 'standin-facebook:';
/** The provider account id of a stand-in account: the same for Google and Facebook. */
export const STANDIN_ID_PREFIX = 'standin:';
/** A plain member (level "User") of the stand-in server; its Master, Senior and Admin are malee@, niran@, kanya@. */
export const STANDIN_DEFAULT_EMAIL = 'somchai@orvena.example';
export const STANDIN_PROMPT = 'Demo sign-in: e-mail of the account';

export function standinGoogleAccount(email: string): GoogleAccount {
  const name = email.split('@')[0] ?? email;
  return {
    id: STANDIN_ID_PREFIX + email,
    accessToken: STANDIN_GOOGLE_PREFIX + email,
    email,
    name,
    photo: '',
  };
}

export function standinFacebookToken(email: string): FacebookToken {
  return { accessToken: STANDIN_FACEBOOK_PREFIX + email, userId: STANDIN_ID_PREFIX + email };
}
