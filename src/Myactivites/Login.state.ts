/*
 * Signs a member in with Google in two steps: the device's account chooser and cloud sign-in
 * first, then the server's exchange of the access token for a session. The progress handle `pr`
 * spans both steps and also bars a second start. Each handled outcome closes it before its message
 * shows.
 */
import { exchangeSignIn, storeSignIn } from '@/Helper/signIn';
import { services, type GoogleAccount } from '@/platform/services';
import { Constant } from '@/Utils/Constant';
import { pop } from '@/Utils/Nav';
import { showProgress, type OverlayHandle } from '@/Utils/Overlay';
import { ScreenState } from '@/Utils/ScreenState';
import type { PageProps } from '@/Utils/Pages';

export type LoginProps = PageProps['Login'];

/** The sign-in screen's state: Google on the device, then the server's session. */
export class Logindetail extends ScreenState<LoginProps> {
  /**
   * Not null exactly while a sign-in is under way.
   */
  pr: OverlayHandle | null = null;

  Click(): void {
    if (this.pr) return;
    void this.LoginToGoogle();
  }

  async LoginToGoogle(): Promise<void> {
    const pr = showProgress(Constant.ld.txtPleaseWait);
    // Set before the first await, so a second tap already finds it in `Click`.
    this.pr = pr;
    let account: GoogleAccount;
    try {
      const chosen = await services().googleSignIn.signIn();
      // A chooser closed without an account joins the path of a failed call, with the same
      // message.
      if (!chosen) throw new Error('cancelled');
      await services().cloudAuth.signInWithGoogle(chosen.idToken, chosen.accessToken);
      account = chosen;
    } catch {
      this.closeProgress();
      Constant.MyShowToast('Login Fail');
      return;
    }
    await this.GoogleLoginToServer(account);
  }

  /** The server's answer to the Google access token, and what the member sees of it. */
  async GoogleLoginToServer(account: GoogleAccount): Promise<void> {
    const outcome = await exchangeSignIn('Google', account.accessToken);
    this.closeProgress();
    switch (outcome.kind) {
      case 'accepted':
        Constant.socialid = account.id;
        // Awaited before the opener is told, so `logincheck` runs after the session is stored. The
        // member may have left meanwhile, hence `pop` only while mounted.
        await storeSignIn('Google', outcome.member, outcome.imageurl);
        if (this.mounted) pop();
        this.widget.caller.logincheck();
        Constant.MyShowToast(Constant.ld.txtLoginSuccess);
        return;
      case 'refused':
        Constant.MyShowToast(Constant.ld.txtLoginFail);
        return;
      default:
        Constant.MyShowToast(Constant.ld.txtLoginError);
    }
  }

  private closeProgress(): void {
    this.pr?.close();
    this.pr = null;
  }
}
