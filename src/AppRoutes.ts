/*
 * Turns requests to open something into calls on Nav, pairing a page with the arguments it takes.
 * Pages opened from the home page mostly receive its FeedHost, so they can work with the feed that
 * opened them. The appRoutes object hands itself to the home page and the splash screen as their
 * routes, so both navigate through the same object without importing this module.
 */
import { MyHomePage } from '@/MyHomePage';
import type { HomeRoutes, HomeScreen } from '@/MyHomePage.state';
import { MyHomePageSplash } from '@/Splash';
import type { SplashRoutes } from '@/Splash.state';
import type { LoginCaller } from '@/Utils/Callers';
import { Constant } from '@/Utils/Constant';
import { openLink } from '@/Utils/links';
import type { FeedHost } from '@/Utils/MyHomePageHost';
import { Nav } from '@/Utils/Nav';
import { Pages } from '@/Utils/Pages';
import { askFirstPageAhead } from '@/Widgets/homepages/ResultPage.state';

/** The screens of the drawer and the search icon, opened with the arguments each takes. */
function openScreen(name: HomeScreen, home: FeedHost): void {
  // There is no default branch, so a name outside these cases opens nothing.
  switch (name) {
    case 'Userprofile':
      // The signed-in member's own id, read at the moment of the tap; 0, a guest's id after the
      // handshake, goes on as '0'. Other members' profiles go through openProfile.
      return void Nav.push(Pages.Userprofile, { userid: String(Constant.userid), home });
    case 'Bookmark':
      return void Nav.push(Pages.Bookmark, { home });
    case 'MastersAll':
      return void Nav.push(Pages.MastersAll, { home });
    case 'SuccessDigit3D':
      return void Nav.push(Pages.SuccessDigit3D, { home });
    case 'InvestDigits':
      return void Nav.push(Pages.InvestDigits, { home });
    case 'ForuserChartBar3D':
      return void Nav.push(Pages.ForuserChartBar3D, { home });
    case 'dream3d':
      return void Nav.push(Pages.dream3d, {});
    case 'chart3d':
      return void Nav.push(Pages.chart3d, {});
    case 'calculation3d':
      return void Nav.push(Pages.calculation3d, {});
    case 'Upload3d_final':
      return void Nav.push(Pages.Upload3d_final, { home });
    case 'pending3d':
      return void Nav.push(Pages.pending3d, { home });
    case 'AllUsers':
      return void Nav.push(Pages.AllUsers, {});
    case 'Searchpost':
      return void Nav.push(Pages.Searchpost, { home });
  }
}

/**
 * Which page the start-up, the handshake and the home page open. Kept in one place so that the splash
 * screen, the handshake and the home page need not import each other.
 */
export const appRoutes: HomeRoutes & SplashRoutes = {
  openHome(mode: 'replace' | 'push') {
    // The handshake asks for 'replace' on message id 4 and for 'push' from the "Later" button of
    // the optional update.
    if (mode === 'replace') void Nav.replace(MyHomePage, { routes: appRoutes });
    else void Nav.push(MyHomePage, { routes: appRoutes });
  },
  openContact(link: string) {
    void Nav.push(Pages.Mywebview, { kind: '3', title: 'Contact App', link });
  },
  openLogin(caller: LoginCaller) {
    void Nav.push(Pages.Login, { caller });
  },
  openScreen,
  openProfile(userid: string, home: FeedHost) {
    void Nav.push(Pages.Userprofile, { userid, home });
  },
  openLink(url: string) {
    // Calls the imported openLink, not this method: a method's name is not in scope in its own
    // body, so this does not recurse.
    void openLink(url);
  },
  restart() {
    Nav.resetTo(MyHomePageSplash, { routes: appRoutes });
  },
  askHomeAhead: askFirstPageAhead,
};
