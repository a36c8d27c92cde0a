import { splashreqjson, type HandshakeHost } from '@/Helper/splashreqjson';
import type { LoginCaller } from '@/Utils/Callers';
import { Constant } from '@/Utils/Constant';
import { ScreenState } from '@/Utils/ScreenState';

export interface MyHomePageProps {
  /** Pages the home page opens; supplied by the app's frame. */
  routes: HandshakeHost & { openLogin(caller: LoginCaller): void };
}

/**
 * The home page. When it opens it starts the handshake in the background, without navigating: for a
 * member it signs in again and its dialogs appear over the home page; for a guest it sends nothing.
 */
export class MyHomePageState extends ScreenState<MyHomePageProps> implements LoginCaller {
  handshake = new splashreqjson(false);

  initState(): void {
    void this.handshake.ReqSplashJson(this.widget.routes);
  }

  /** Re-reads the stored session and redraws. */
  CheckLogin(): void {
    Constant.loadSession();
    this.setState();
  }

  logincheck(): void {
    this.CheckLogin();
  }
}
