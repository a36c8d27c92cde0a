import {
  GoogleSignin,
  isCancelledResponse,
  isNoSavedCredentialFoundResponse,
  type User,
} from '@react-native-google-signin/google-signin';

import type { GoogleAccount, GoogleSignIn } from './services';

/** The member's e-mail address and public profile: what the community server makes the account from. */
export const GOOGLE_SCOPES = ['email', 'https://www.googleapis.com/auth/userinfo.profile'];

/**
 * Google sign-in on the phone. The client is configured at its first use, with the web client id of the
 * build settings, so that the id token it hands out is one the cloud sign-in accepts.
 */
export function createGoogleSignIn(webClientId: () => string): GoogleSignIn {
  let configured = false;

  function configure(): void {
    if (configured) return;
    GoogleSignin.configure({ webClientId: webClientId() || undefined, scopes: GOOGLE_SCOPES });
    configured = true;
  }

  async function account({ user }: User): Promise<GoogleAccount> {
    const tokens = await GoogleSignin.getTokens();
    return {
      id: user.id,
      accessToken: tokens.accessToken,
      idToken: tokens.idToken || undefined,
      email: user.email,
      name: user.name ?? '',
      photo: user.photo ?? '',
    };
  }

  return {
    async signIn() {
      configure();
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      // The library turns the member's cancel into a cancelled answer; every other failure throws.
      const response = await GoogleSignin.signIn();
      return isCancelledResponse(response) ? null : account(response.data);
    },
    async signInSilently() {
      configure();
      const response = await GoogleSignin.signInSilently();
      return isNoSavedCredentialFoundResponse(response) ? null : account(response.data);
    },
    async signOut() {
      configure();
      await GoogleSignin.signOut();
    },
  };
}
