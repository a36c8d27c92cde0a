import { exchangeSignIn, storeSignIn, type Provider } from '@/Helper/signIn';
import { Msg, splashmodel } from '@/Model/splashmodel';
import { isSuccess, request } from '@/network/http';
import { services, type GoogleAccount } from '@/platform/services';
import { Constant, GUEST_TOKEN, PrefKeys } from '@/Utils/Constant';
import { Languagedb } from '@/Utils/Languagedb';
import { openUpdateLink } from '@/Utils/links';
import { showDialog, showProgress, type DialogSpec, type OverlayHandle } from '@/Utils/Overlay';

/** The page that started a handshake: the splash screen or the home page. */
export interface HandshakeHost {
  /** Replaces the splash screen by the home page ("go on"). */
  openHome(mode: 'replace' | 'push'): void;
  /** Opens the contact page of the account-disabled dialog. */
  openContact(link: string): void;
}

/**
 * The handshake every start makes: it tells the server who is there (a guest, or a member signed in again
 * with Google or Facebook) and which languages the device holds, applies the language updates, the way
 * types and links of the reply, loads the session and acts on the server's message.
 *
 * The provider's access token stays in this object: it is sent as the handshake's "token" field and never
 * becomes the session token of other requests. One handshake runs at a time and at most one of its dialogs
 * is open, however often the member retries.
 */
export class splashreqjson {
  static get dbhelper(): Languagedb {
    return Languagedb.instance;
  }

  /** Handshakes of the whole process still waiting for their reply (a restart waits for none). */
  static inFlight = 0;

  served: HandshakeHost | null = null;
  private accessToken = '';
  private running = false;
  private dialog: OverlayHandle | null = null;

  constructor(readonly navigationAllowed: boolean) {}

  /** Starts the handshake for the stored login type. */
  async ReqSplashJson(served: HandshakeHost): Promise<void> {
    this.served = served;
    try {
      switch (Constant.logintype) {
        case '':
          Constant.logintype = GUEST_TOKEN;
          Constant.token = GUEST_TOKEN;
          this.accessToken = GUEST_TOKEN;
          return await this.LogintoServer();
        case 'Facebook':
          return await this.renewWithFacebook();
        case 'Google':
          return await this.renewWithGoogle();
        default:
          // A guest whose handshake the splash screen has made already: nothing to send.
          return;
      }
    } catch (error) {
      console.log(`handshake: ${String(error)}`);
      this.NetworkfaillSplashDialog();
    }
  }

  private async renewWithFacebook(): Promise<void> {
    const current = await services()
      .facebookLogin.currentAccessToken()
      .catch(() => null);
    if (!current) return this.LoginFbagain();
    Constant.socialid = current.userId;
    this.accessToken = current.accessToken;
    await this.LogintoServer();
  }

  private async renewWithGoogle(): Promise<void> {
    let account: GoogleAccount | null;
    try {
      account = await services().googleSignIn.signInSilently();
    } catch {
      return this.LoginGoogleagain();
    }
    await this.onGoogleAccount(account);
  }

  /** What the silent Google sign-in found. */
  private async onGoogleAccount(account: GoogleAccount | null): Promise<void> {
    if (!account) return this.LoginGoogleagain();
    Constant.socialid = account.id;
    this.accessToken = account.accessToken;
    await this.LogintoServer();
  }

  /** Sends the handshake and acts on its reply; any failure shows "Connection Problem". */
  async LogintoServer(): Promise<void> {
    if (this.running) return;
    this.running = true;
    splashreqjson.inFlight++;
    try {
      await this.handshake();
    } catch (error) {
      console.log(`handshake: ${String(error)}`);
      this.NetworkfaillSplashDialog();
    } finally {
      this.running = false;
      splashreqjson.inFlight--;
    }
  }

  private async handshake(): Promise<void> {
    const db = splashreqjson.dbhelper;
    const reply = await request('splash', {
      form: [
        ['token', this.accessToken],
        ['logintype', Constant.logintype],
        ['lan', JSON.stringify(Constant.langlist.map((language) => language.toJson()))],
      ],
    });
    if (!reply.ok) throw new Error(reply.error);
    if (!isSuccess(reply)) throw new Error(`HTTP ${reply.status}`);
    const model = splashmodel.fromJson(reply.json);

    // What the reply brings is applied even when a later check fails the handshake.
    Constant.socialmethodways = model.socialmethod ?? [];
    await db.insertnewlanguage(model.langnew ?? []);
    await db.insertlanguageText(model.reqiretextdata ?? []);
    await db.Dropdeletedlanguage(model.alllang);
    if (!model.waylist) throw new Error('the reply has no way types');
    Constant.waylistdb = model.waylist;
    if (model.fbapptoken === undefined) throw new Error('the reply has no "fbapptoken"');

    const member = model.user;
    Constant.userid = member?.id ?? 0;
    Constant.islogin = member !== undefined;
    if (member) {
      const prefs = services().preferences;
      await Promise.all([
        prefs.setString(PrefKeys.name, member.name ?? ''),
        prefs.setString(PrefKeys.token, member.token ?? ''),
        prefs.setString(PrefKeys.level, member.level ?? ''),
      ]);
    }
    Constant.langlist = await db.getalllanguage(Constant.language);
    Constant.lngtargetlist = await db.getalldata(Constant.language);
    Constant.ld.setlanguage(Constant.lngtargetlist);
    this.CheckLogin();
    Constant.approved = member?.approved;
    Constant.changed();

    if (member?.approved === 0) return this.AccountDisabled();
    this.DialogServer(model.msg);
  }

  /** The handshake's session loader: the stored session, an absent token read as a guest. */
  CheckLogin(): void {
    Constant.loadSession({ absentToken: GUEST_TOKEN, bookmarks: true });
  }

  DialogServer(msg: Msg | undefined): void {
    const title = msg?.title ?? '';
    const message = msg?.message ?? '';
    const url = msg?.url ?? '';
    switch (msg?.id ?? 0) {
      case 1:
        return this.MaintainaceDialog(title, message);
      case 2:
        return this.UpdateForceDialog(title, message, url);
      case 3:
        return this.UpdateCanuseDialog(title, message, url);
      case 4:
        if (this.navigationAllowed) this.served?.openHome('replace');
        return;
      default:
        return this.NetworkfaillSplashDialog();
    }
  }

  /** Shows one of this handshake's dialogs in place of the one already open. */
  private show(options: DialogSpec): void {
    this.dialog?.close();
    const handle = showDialog(options);
    this.dialog = handle;
    void handle.closed.then(() => {
      if (this.dialog === handle) this.dialog = null;
    });
  }

  NetworkfaillSplashDialog(): void {
    this.show({
      title: 'Connection Problem',
      message: 'Network Fail! Please Check Your Network',
      actions: [
        {
          label: 'OK',
          onPress: () => {
            if (Constant.logintype === GUEST_TOKEN) void this.LogintoServer();
            else if (this.served) void this.ReqSplashJson(this.served);
          },
        },
      ],
    });
  }

  MaintainaceDialog(title: string, message: string): void {
    this.show({ title, message, actions: [{ label: 'OK', onPress: () => services().device.exitApp() }] });
  }

  UpdateForceDialog(title: string, message: string, url: string): void {
    this.show({
      title,
      message,
      actions: [
        { label: 'OK', keepOpen: true, onPress: () => void openUpdateLink(url) },
        { label: 'Cancel', onPress: () => services().device.exitApp() },
      ],
    });
  }

  UpdateCanuseDialog(title: string, message: string, url: string): void {
    this.show({
      title,
      message,
      actions: [
        { label: 'OK', keepOpen: true, onPress: () => void openUpdateLink(url) },
        { label: 'Later', onPress: () => this.navigationAllowed && this.served?.openHome('push') },
      ],
    });
  }

  AccountDisabled(): void {
    this.show({
      title: 'Account disabled!',
      message: 'your account has been disabled.Contact us for more details',
      // "Contact" opens the contact page over it; the dialog waits beneath until the member comes back.
      withPage: true,
      actions: [
        {
          label: 'Contact',
          keepOpen: true,
          onPress: () => {
            const link = Constant.socialmethodways[10]?.link;
            if (link) this.served?.openContact(link);
          },
        },
        { label: 'Cancel', onPress: () => services().device.exitApp() },
      ],
    });
  }

  LoginGoogleagain(): void {
    this.show({
      title: 'Google Error',
      message: 'Cannot login to Google.Please login again!',
      actions: [{ label: 'Login', onPress: () => void this.LoginToGoogle() }],
    });
  }

  LoginFbagain(): void {
    this.show({
      title: 'Facebook Error',
      message: 'Cannot login to facebook.Please login again!',
      actions: [{ label: 'Login', onPress: () => void this.LoginToFacebook() }],
    });
  }

  async LoginToGoogle(): Promise<void> {
    const progress = showProgress(Constant.ld.txtPleaseWait);
    let account: GoogleAccount | null;
    try {
      account = await services().googleSignIn.signIn();
    } catch {
      progress.close();
      return;
    }
    await this.GoogleLoginToServer(progress, account);
  }

  async GoogleLoginToServer(progress: OverlayHandle, account: GoogleAccount | null): Promise<void> {
    if (!account) {
      progress.close();
      return this.LoginGoogleagain();
    }
    await this.renewedSignIn('Google', progress, account.accessToken, () => this.LoginGoogleagain());
  }

  async LoginToFacebook(): Promise<void> {
    let login: { accessToken: string; userId: string } | null;
    try {
      login = await services().facebookLogin.logIn(['email']);
    } catch {
      return;
    }
    if (!login) {
      Constant.MyShowToast(Constant.ld.txtFacebookLoginFail);
      return;
    }
    const progress = showProgress(Constant.ld.txtPleaseWait);
    Constant.socialid = login.userId;
    await this.FacebookLoginToServer(progress, login.accessToken);
  }

  async FacebookLoginToServer(progress: OverlayHandle, accessToken: string): Promise<void> {
    await this.renewedSignIn('Facebook', progress, accessToken, () => this.LoginFbagain());
  }

  /** An interactive sign-in during the handshake: on success the handshake runs again, else its dialog returns. */
  private async renewedSignIn(
    provider: Provider,
    progress: OverlayHandle,
    accessToken: string,
    again: () => void,
  ): Promise<void> {
    const outcome = await exchangeSignIn(provider, accessToken);
    progress.close();
    if (outcome.kind !== 'accepted') return again();
    await storeSignIn(provider, outcome.member, outcome.imageurl);
    if (this.served) await this.ReqSplashJson(this.served);
  }
}
