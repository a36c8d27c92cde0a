/*
 * Runs the Facebook SDK's login and then reads the token the SDK holds, reduced to the app's own
 * shape.
 */
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { FacebookLogin, FacebookToken } from './services';

async function currentToken(): Promise<FacebookToken | null> {
  const token = await AccessToken.getCurrentAccessToken();
  return token ? { accessToken: token.accessToken, userId: token.userID } : null;
}

/** Facebook login on the phone, through the Facebook app or its web page. */
export const facebookLogin: FacebookLogin = {
  async logIn(permissions) {
    const result = await LoginManager.logInWithPermissions(permissions);
    // Null stands for a cancelled login; a login without a token throws instead, so callers can
    // tell the two apart.
    if (result.isCancelled) return null;
    const token = await currentToken();
    if (!token) throw new Error('Facebook reported a login but gave no access token');
    return token;
  },
  currentAccessToken: currentToken,
  async logOut() {
    LoginManager.logOut();
  },
};
