import { readReply } from '@/Model/json';
import { request, type Reply } from '@/network/http';
import { Msgob } from '@/network/Msgob';
import { services } from '@/platform/services';
import { buildSettings } from '@/Utils/BuildSettings';
import type { LoginCaller } from '@/Utils/Callers';
import { Constant, PrefKeys } from '@/Utils/Constant';
import { isWebPageLink, openLink } from '@/Utils/links';
import type { FeedHost, MyHomePageHost } from '@/Utils/MyHomePageHost';
import { Nav } from '@/Utils/Nav';
import { showDialog, showProgress, type OverlayHandle } from '@/Utils/Overlay';
import { Pages } from '@/Utils/Pages';
import { ScreenState } from '@/Utils/ScreenState';

export interface mysettingProps {
  home: FeedHost;
}

/** The server took the upgrade: HTTP 200 and a reply that does not say "status": false. */
export function upgradeAccepted(reply: Reply): boolean {
  if (!reply.ok || reply.status !== 200) return false;
  const answer = readReply(Msgob.fromJson, reply.json);
  return answer !== null && answer.status !== false;
}

/** A screen that offers the upgrade to Master: its progress dialog while the upgrade runs, and its redraw. */
export interface UpgradeScreen {
  pr: OverlayHandle | null;
  readonly home: MyHomePageHost;
  setState(change?: () => void): void;
}

/** The question before the upgrade; "Upgrade" runs it. */
export function UpgradtoMasterDialog(screen: UpgradeScreen): void {
  showDialog({
    title: 'Inforamtion',
    message: 'Are you sure want to upgrade your level to master?',
    actions: [{ label: 'Cancel' }, { label: 'Upgrade', onPress: () => void UpgradtoMaster(screen) }],
  });
}

/**
 * Asks the server to make the member a Master, under a progress dialog; only a real success stores the new
 * level and has the home page read the session again. One upgrade at a time per screen.
 */
export async function UpgradtoMaster(screen: UpgradeScreen): Promise<void> {
  if (screen.pr) return;
  const pr = showProgress(Constant.ld.txtPleaseWait);
  screen.pr = pr;
  try {
    const reply = await request('upgradetomaster');
    if (!upgradeAccepted(reply)) throw new Error(reply.ok ? `refused (${reply.status})` : reply.error);
    await services().preferences.setString(PrefKeys.level, 'Master');
    Constant.MyShowToast('Upgrade success!');
    screen.home.CheckLogin();
    screen.setState();
  } catch (error) {
    console.log(`upgrade: ${String(error)}`);
    Constant.MyShowToast('Upgrade fail!');
    // The server may have made the member a Master all the same (a reply lost on the way): its record
    // says, and every later try would be refused as "already a Master" otherwise.
    pr.close();
    await screen.home.RenewSession().catch((renewal: unknown) => console.log(`upgrade: ${String(renewal)}`));
    screen.setState();
  } finally {
    pr.close();
    screen.pr = null;
  }
}

/** The settings tab's state. It reads the session afresh at every draw and keeps only the home page. */
export class mysettingdetail extends ScreenState<mysettingProps> implements LoginCaller, UpgradeScreen {
  readonly home: FeedHost;
  /** The upgrade's progress dialog while the upgrade runs. */
  pr: OverlayHandle | null = null;

  constructor(widget: mysettingProps) {
    super(widget);
    this.home = widget.home;
  }

  logincheck(): void {
    this.home.CheckLogin();
    this.setState();
  }

  OpenLogin(): void {
    void Nav.push(Pages.Login, { caller: this });
  }

  OpenProfile(): void {
    void Nav.push(Pages.Userprofile, { userid: String(Constant.userid), home: this.home });
  }

  OpenBookmarks(): void {
    void Nav.push(Pages.Bookmark, { home: this.home });
  }

  OpenLanguage(): void {
    void Nav.push(Pages.myLanguage, { home: this.home });
  }

  OpenSwitch(kind: 'n' | 'd'): void {
    void Nav.push(Pages.Onoffsetting, { kind, home: this.home });
  }

  /** A social page in another app; a link the server has not sent (or that is not https) does nothing. */
  OpenSocial(position: number): void {
    void openLink(Constant.socialmethodways[position]?.link);
  }

  /** An information page inside the app, under the row's title; nothing without an https link. */
  OpenPage(position: number, title: string): void {
    const link = Constant.socialmethodways[position]?.link;
    if (!isWebPageLink(link)) return;
    void Nav.push(Pages.Mywebview, { kind: '3', title, link });
  }

  OpenStore(): void {
    void openLink(buildSettings().storeLink);
  }

  NextVersion(): void {
    showDialog({
      title: 'Sorry',
      message: 'This feature will available in next version',
      actions: [{ label: 'OK' }],
    });
  }

  ShowLogoutDialog(): void {
    showDialog({
      title: 'Logout',
      message: 'Do you want to logout?',
      actions: [{ label: 'Cancel' }, { label: 'Logout', onPress: () => this.Logout() }],
    });
  }

  /**
   * Empties the stored session (name, token, level, login type, in this order) and lowers every flag; the
   * picture address, bookmarks, language, switches and cached pictures stay. Nothing is sent anywhere.
   */
  Logout(): void {
    Constant.logout().catch((error: unknown) => console.log(`logout: ${String(error)}`));
    Constant.MyShowToast('Logout success');
    this.home.CheckLogin();
    this.setState();
  }

  UpgradtoMasterDialog(): void {
    UpgradtoMasterDialog(this);
  }

  UpgradtoMaster(): Promise<void> {
    return UpgradtoMaster(this);
  }
}
