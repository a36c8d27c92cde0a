import { setNotificationTapHandler, startPushListener } from '@/Helper/pushNotifications';
import { splashreqjson, type HandshakeHost } from '@/Helper/splashreqjson';
import { services, type Permission } from '@/platform/services';
import { Constant, DEFAULT_LANGUAGE, PrefKeys } from '@/Utils/Constant';
import { Languagedb } from '@/Utils/Languagedb';
import { showDialog } from '@/Utils/Overlay';
import { ScreenState } from '@/Utils/ScreenState';

/** Where the splash screen goes next; the app's frame supplies the pages, so this file names none. */
export interface SplashRoutes extends HandshakeHost {
  /** Starts the app over at a new splash screen (a tap on a notification). */
  restart(): void;
  /** Asks for what the home page shows first (its first results) while the handshake decides. */
  askHomeAhead(): void;
}

export interface SplashProps {
  routes: SplashRoutes;
}

/**
 * The first page. Without a stored session it asks for the permissions, installs the language database,
 * loads the texts and makes the guest handshake; with one it loads the session and opens the home page at
 * once (the home page makes the member's handshake).
 */
export class MyHomePageStateSplash extends ScreenState<SplashProps> {
  static get dbhelper(): Languagedb {
    return Languagedb.instance;
  }

  status = '';
  handshake: splashreqjson | null = null;

  initState(): void {
    void this.initialization();
  }

  async initialization(): Promise<void> {
    setNotificationTapHandler(() => this.widget.routes.restart());
    startPushListener();
    try {
      const prefs = services().preferences;
      await prefs.load();
      Constant.token = prefs.getString(PrefKeys.token) ?? '';
      this.GetExternalDirectory();
      if (Constant.token === '') {
        await this.CheckPermission();
        await this.copyDatabase();
        return;
      }
      await this.CheckLanguage();
      this.CheckLogin();
      if (this.mounted) this.widget.routes.openHome('replace');
    } catch (error) {
      console.log(`start-up: ${String(error)}`);
      this.startFailed();
    }
  }

  /** The texts could not be loaded at all: nothing to show but a way to try again. */
  private startFailed(): void {
    showDialog({
      title: 'Connection Problem',
      message: 'Network Fail! Please Check Your Network',
      actions: [{ label: 'OK', onPress: () => void this.initialization() }],
    });
  }

  /**
   * Asks for the permissions the app uses. A refusal does not stop the start-up: notifications then stay
   * off and the photo permission is asked again when a member picks pictures.
   */
  async CheckPermission(): Promise<void> {
    const { device } = services();
    const wanted: Permission[] = device.androidApiLevel() > 32 ? ['photos', 'notifications'] : ['storage'];
    try {
      const results = await device.requestPermissions(wanted);
      const refused = wanted.filter((p) => results[p] !== 'granted');
      if (refused.length > 0) console.log(`permissions refused: ${refused.join(', ')}`);
    } catch (error) {
      console.log(`permissions: ${String(error)}`);
    }
  }

  GetExternalDirectory(): void {
    Constant.storagedir = services().files.externalStorageDir;
  }

  /** Installs the packaged language database when it is missing, loads the texts, starts the handshake. */
  async copyDatabase(): Promise<void> {
    if (!(await services().sqlite.exists('languagebox.db'))) await Languagedb.copyPackaged();
    await this.CheckLanguage();
    this.GetSplashReq();
  }

  async CheckLanguage(): Promise<void> {
    const prefs = services().preferences;
    Constant.darkmode = prefs.getBool(PrefKeys.theme) ?? false;
    Constant.shownoti = prefs.getBool(PrefKeys.noti) ?? true;
    Constant.token = prefs.getString(PrefKeys.token) ?? '';
    Constant.Userimageurl = prefs.getString(PrefKeys.Userimageurl) ?? '';
    Constant.username = prefs.getString(PrefKeys.name) ?? '';
    Constant.userlevel = prefs.getString(PrefKeys.level) ?? '';
    Constant.logintype = prefs.getString(PrefKeys.logintype) ?? '';
    Constant.language = prefs.getString(PrefKeys.language) ?? '';
    if (Constant.language === '') {
      Constant.language = DEFAULT_LANGUAGE;
      void prefs.setString(PrefKeys.language, DEFAULT_LANGUAGE);
    }
    const db = MyHomePageStateSplash.dbhelper;
    Constant.lngtargetlist = await db.getalldata(Constant.language);
    Constant.langlist = await db.getalllanguage(Constant.language);
    try {
      Constant.ld.setlanguage(Constant.lngtargetlist);
    } catch (error) {
      console.log(`texts: ${String(error)}`);
    }
    Constant.changed();
    this.setState(() => (this.status = Constant.ld.txtSplashLoading));
  }

  /** The splash screen's session loader. */
  CheckLogin(): void {
    Constant.loadSession({ bookmarks: true });
    this.setState();
  }

  GetSplashReq(): void {
    this.setState(() => (this.status = Constant.ld.txtSplashConnecting));
    this.handshake = new splashreqjson(true);
    void this.handshake.ReqSplashJson(this.widget.routes);
    this.widget.routes.askHomeAhead();
  }
}
