import { Login } from '@/Myactivites/Login';
import { Mywebview } from '@/Myactivites/Mywebview';
import { MyHomePage } from '@/MyHomePage';
import { MyHomePageSplash } from '@/Splash';
import type { LoginCaller } from '@/Utils/Callers';
import { Nav } from '@/Utils/Nav';

/**
 * Which page the start-up and the handshake open. Kept in one place so that the splash screen, the
 * handshake and the home page need not import each other.
 */
export const appRoutes = {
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
  restart() {
    Nav.resetTo(MyHomePageSplash, { routes: appRoutes });
  },
};
