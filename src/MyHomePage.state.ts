import { splashreqjson, type HandshakeHost } from '@/Helper/splashreqjson';
import type { DigitWay3d } from '@/Model/way3d';
import { services } from '@/platform/services';
import type { LoginCaller } from '@/Utils/Callers';
import { Constant } from '@/Utils/Constant';
import { backDecision, FEED_TAB, tabRetap, WAYS_FEED_KIND } from '@/Utils/homeDecisions';
import { ListScroll } from '@/Utils/ListScroll';
import type { FeedHost } from '@/Utils/MyHomePageHost';
import { MyPageController, MyPageController2 } from '@/Utils/MyPageController';
import { showDialog } from '@/Utils/Overlay';
import { ScreenState } from '@/Utils/ScreenState';
import type { EndrawerActions } from '@/Widgets/Endrawer';

/** What a share that is not built yet tells the member. */
export const NEXT_VERSION = 'This feature will available in next version';

/** The pages the home page opens; the app's frame supplies them, so this file imports no screen. */
export interface HomeRoutes extends HandshakeHost {
  openLogin(caller: LoginCaller): void;
  /** Opens a screen of the drawer or the search icon, by its name. */
  openScreen(name: HomeScreen, home: FeedHost): void;
  /** A member's profile, by the member's id as decimal text. */
  openProfile(userid: string, home: FeedHost): void;
  openLink(url: string): void;
}

export type HomeScreen =
  | 'Userprofile'
  | 'Bookmark'
  | 'MastersAll'
  | 'SuccessDigit3D'
  | 'InvestDigits'
  | 'ForuserChartBar3D'
  | 'dream3d'
  | 'chart3d'
  | 'calculation3d'
  | 'Upload3d_final'
  | 'pending3d'
  | 'AllUsers'
  | 'Searchpost';

export interface MyHomePageProps {
  routes: HomeRoutes;
}

/**
 * The home page: five tabs under the app bar, the side drawer, the end drawer with the post detail panel
 * and the banner. When it opens it starts the handshake in the background without navigating: for a member
 * it signs in again and its dialogs appear over the home page; for a guest it sends nothing.
 */
export class MyHomePageState extends ScreenState<MyHomePageProps> implements FeedHost, LoginCaller {
  tab = 0;
  tapped3d = false;
  tappedec = false;
  drawerOpen = false;
  endDrawerOpen = false;
  /** What the end drawer shows: the post of the last `ShowEndrawer`. */
  endrawer: { post: DigitWay3d; postId: number; kind: string } | null = null;
  isbannerloaded = false;
  /** Set by the back button's rebuild: the ways feed reloads from page 1 when its list reaches the top. */
  reloadFeed = false;
  /** Bumped to make the tabs draw again with new texts and colours (they keep their data). */
  generation = 0;

  readonly pagecontroller = new MyPageController();
  readonly pagecontroller2 = new MyPageController2();
  readonly scroll3d = new ListScroll();
  readonly scrollec = new ListScroll();
  handshake = new splashreqjson(false);

  initState(): void {
    void this.handshake.ReqSplashJson(this.widget.routes);
    void this.checkForUpdate();
  }

  async checkForUpdate(): Promise<void> {
    try {
      const info = await services().updates.check();
      console.log(`update check: ${info.updateAvailable ? 'an update is available' : 'up to date'}`);
    } catch (error) {
      console.log(`update check: ${String(error)}`);
    }
  }

  CheckLogin(): void {
    Constant.loadSession();
    this.setState();
  }

  logincheck(): void {
    this.CheckLogin();
  }

  async RenewSession(): Promise<void> {
    await this.handshake.ReqSplashJson(this.widget.routes);
    if (this.mounted) this.CheckLogin();
  }

  RefrshLanguage(): void {
    this.setState(() => {
      this.reloadFeed = false;
      this.generation++;
    });
  }

  setshowmessage(text: string): void {
    Constant.MyShowToast(text);
  }

  /** The ways feed's holder for its kind "3dtype", the editor's-choice feed's for any other. */
  holderFor(kind: string): MyPageController {
    return kind === WAYS_FEED_KIND ? this.pagecontroller : this.pagecontroller2;
  }

  /** The side panel's post as its feed holds it now, so the panel and the card never disagree. */
  get panelPost(): DigitWay3d | null {
    if (!this.endrawer) return null;
    return this.holderFor(this.endrawer.kind).currentPost(this.endrawer.postId) ?? this.endrawer.post;
  }

  VotePost(postId: number, kind: string): void {
    const holder = this.holderFor(kind);
    holder.VotePost(postId, 'mainpost');
    holder.refreshhome(postId, true);
  }

  DevotePost(postId: number, kind: string): void {
    const holder = this.holderFor(kind);
    holder.DevotePost(postId, 'mainpost');
    holder.refreshhome(postId, true);
  }

  VoteImagePost(picture: number, postId: number, kind: string): void {
    const holder = this.holderFor(kind);
    holder.VotePostImage(picture, postId, 'imagepost');
    holder.refreshhome(postId, true);
  }

  DevoteImagePost(picture: number, postId: number, kind: string): void {
    const holder = this.holderFor(kind);
    holder.DevotePostImage(picture, postId, 'imagepost');
    holder.refreshhome(postId, true);
  }

  SetcommendBox(postId: number, kind: string, picture: number): void {
    this.holderFor(kind).SetcommendBox(postId, picture);
  }

  /** What the panel's buttons do; love and share ask a guest to sign in first. */
  readonly panelActions: EndrawerActions = {
    onPostLove: (post) => {
      if (!Constant.islogin || !this.endrawer || post.id === undefined) return this.ShowloginDialog();
      if (post.islove) this.DevotePost(post.id, this.endrawer.kind);
      else this.VotePost(post.id, this.endrawer.kind);
    },
    onPictureLove: (post, picture) => {
      if (!Constant.islogin || !this.endrawer || post.id === undefined) return this.ShowloginDialog();
      if (post.picture?.[picture]?.iLovethis) this.DevoteImagePost(picture, post.id, this.endrawer.kind);
      else this.VoteImagePost(picture, post.id, this.endrawer.kind);
    },
    onComments: (post, picture) => {
      if (this.endrawer && post.id !== undefined) this.SetcommendBox(post.id, this.endrawer.kind, picture);
    },
    onShare: (post) => {
      if (!Constant.islogin) return this.ShowloginDialog();
      const shared =
        this.endrawer && post.id !== undefined && this.holderFor(this.endrawer.kind).SharePost(post.id);
      if (!shared) Constant.MyShowToast(NEXT_VERSION);
    },
    onAuthor: (post) => {
      if (!Constant.islogin) return this.ShowloginDialog();
      this.widget.routes.openProfile(String(post.creator ?? 0), this);
    },
  };

  RefreshEndrawer(kind: string): void {
    if (this.endrawer && this.holderFor(this.endrawer.kind) === this.holderFor(kind)) this.setState();
  }

  ShowEndrawer(post: DigitWay3d, postId: number, kind: string, open: boolean): void {
    this.setState(() => {
      this.endrawer = { post, postId, kind };
      if (open) this.endDrawerOpen = true;
    });
  }

  /** The sign-in prompt: only its buttons close it. */
  ShowloginDialog(caller: LoginCaller = this): void {
    const ld = Constant.ld;
    showDialog({
      title: ld.txtLoginPromptTitle,
      message: ld.txtLoginPromptMessage,
      actions: [
        { label: ld.txtLoginPromptLogin, onPress: () => this.widget.routes.openLogin(caller) },
        { label: ld.txtLoginPromptCancel },
      ],
    });
  }

  onSearch(): void {
    if (Constant.islogin) this.widget.routes.openScreen('Searchpost', this);
    else this.ShowloginDialog();
  }

  /** A swipe (or a drawer entry) moved the tab view. */
  onIndexChange(tab: number): void {
    this.setState(() => (this.tab = tab));
  }

  /** A tap on the tab bar, after the move to that tab. */
  onTabPress(tab: number): void {
    const next = tabRetap(tab, this, (t) => (t === FEED_TAB ? this.scroll3d : this.scrollec).hasList);
    if (next.scroll === 'feed') this.scroll3d.scrollToStart();
    if (next.scroll === 'editorChoice') this.scrollec.scrollToStart();
    this.setState(() => {
      this.tab = tab;
      this.tapped3d = next.tapped3d;
      this.tappedec = next.tappedec;
    });
  }

  setDrawerOpen(open: boolean): void {
    this.setState(() => (this.drawerOpen = open));
  }

  setEndDrawerOpen(open: boolean): void {
    this.setState(() => (this.endDrawerOpen = open));
  }

  /** The back button: the home page itself never closes by it. Returns true (handled) always. */
  onBack(): boolean {
    switch (
      backDecision({
        drawerOpen: this.drawerOpen,
        endDrawerOpen: this.endDrawerOpen,
        tab: this.tab,
        listOffset: this.scroll3d.offset,
      })
    ) {
      case 'closeDrawer':
        this.setDrawerOpen(false);
        break;
      case 'closeEndDrawer':
        this.setEndDrawerOpen(false);
        break;
      case 'exit':
        services().device.exitApp();
        break;
      case 'scrollFeedToTop':
        this.scroll3d.scrollToStart();
        this.setState(() => {
          this.reloadFeed = true;
          this.generation++;
        });
        break;
      case 'showFeedTab':
        this.onIndexChange(FEED_TAB);
        break;
    }
    return true;
  }
}
