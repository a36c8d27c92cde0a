/*
 * Turns the route requests of the splash screen, the handshake and the home page into Nav calls. A
 * drawer entry arrives as a screen name and is mapped to a component with its arguments, while the
 * other routes name their page directly. The home page and the splash screen are handed this same
 * route object, so both can navigate without importing their targets.
 */
import { AllUsers } from '@/Myactivites/AllUsers';
import { Bookmark } from '@/Myactivites/Bookmark';
import { calculation3d } from '@/Myactivites/calculation3d';
import { chart3d } from '@/Myactivites/chart3d';
import { dream3d } from '@/Myactivites/dream3d';
import { ForuserChartBar3D } from '@/Myactivites/ForuserChartBar3D';
import { InvestDigits } from '@/Myactivites/InvestDigits';
import { Login } from '@/Myactivites/Login';
import { MastersAll } from '@/Myactivites/MastersAll';
import { Mywebview } from '@/Myactivites/Mywebview';
import { pending3d } from '@/Myactivites/pending3d';
import { Searchpost } from '@/Myactivites/Searchpost';
import { SuccessDigit3D } from '@/Myactivites/SuccessDigit3D';
import { Upload3d_final } from '@/Myactivites/Upload3d_final';
import { Userprofile } from '@/Myactivites/Userprofile';
import { MyHomePage } from '@/MyHomePage';
import type { HomeRoutes, HomeScreen } from '@/MyHomePage.state';
import { MyHomePageSplash } from '@/Splash';
import type { LoginCaller } from '@/Utils/Callers';
import { Constant } from '@/Utils/Constant';
import { openLink } from '@/Utils/links';
import type { MyHomePageHost } from '@/Utils/MyHomePageHost';
import { Nav } from '@/Utils/Nav';

/** The screens of the drawer and the search icon, opened with the arguments each takes. */
function openScreen(name: HomeScreen, home: MyHomePageHost): void {
  // Nav.push results are discarded with void, so callers neither wait for a page to close nor
  // receive a value from it.
  switch (name) {
    case 'Userprofile':
      // Opens the current user's own profile; the numeric id becomes text, so a guest's 0 arrives
      // as "0". For another member's profile, openProfile takes the id from its caller.
      return void Nav.push(Userprofile, { userid: String(Constant.userid), home });
    case 'Bookmark':
      return void Nav.push(Bookmark, { home });
    case 'MastersAll':
      return void Nav.push(MastersAll, { home });
    case 'SuccessDigit3D':
      return void Nav.push(SuccessDigit3D, { home });
    case 'InvestDigits':
      return void Nav.push(InvestDigits, { home });
    case 'ForuserChartBar3D':
      return void Nav.push(ForuserChartBar3D, { home });
    case 'dream3d':
      // This screen, like the others opened with an empty object, gets no home page to call back.
      return void Nav.push(dream3d, {});
    case 'chart3d':
      return void Nav.push(chart3d, {});
    case 'calculation3d':
      return void Nav.push(calculation3d, {});
    case 'Upload3d_final':
      return void Nav.push(Upload3d_final, { home });
    case 'pending3d':
      return void Nav.push(pending3d, { home });
    case 'AllUsers':
      return void Nav.push(AllUsers, {});
    case 'Searchpost':
      return void Nav.push(Searchpost, { home });
  }
}

/**
 * Which page the start-up, the handshake and the home page open. Kept in one place so that the splash
 * screen, the handshake and the home page need not import each other.
 */
export const appRoutes: HomeRoutes & { restart(): void } = {
  // With "replace" the current page gives way to the home page, as when the handshake goes
  // straight on; with "push" it stays underneath, as after "Later" in the update dialog. Referring
  // to appRoutes inside its own initializer works because the methods run only after it is
  // assigned.
  openHome(mode: 'replace' | 'push') {
    if (mode === 'replace') void Nav.replace(MyHomePage, { routes: appRoutes });
    else void Nav.push(MyHomePage, { routes: appRoutes });
  },
  openContact(link: string) {
    void Nav.push(Mywebview, { kind: '3', title: 'Contact App', link });
  },
  openLogin(caller: LoginCaller) {
    void Nav.push(Login, { caller });
  },
  openScreen,
  openProfile(userid: string, home: MyHomePageHost) {
    void Nav.push(Userprofile, { userid, home });
  },
  // The call inside reaches the imported openLink, not this method: a method's name is not in
  // scope in its own body, so there is no recursion.
  openLink(url: string) {
    void openLink(url);
  },
  // Resets navigation to a new splash screen instead of pushing one on top of the open pages.
  restart() {
    Nav.resetTo(MyHomePageSplash, { routes: appRoutes });
  },
};
