import type { DigitWay3d } from '@/Model/way3d';
import type { LoginCaller } from '@/Utils/Callers';

/** What the home page offers the screens it opens. */
export interface MyHomePageHost {
  /** Re-reads the stored session and redraws what depends on it. */
  CheckLogin(): void;
  /**
   * Asks the server for the member's record again (the member's handshake), stores it and redraws, so the
   * app shows what the server holds after an action whose outcome is unknown.
   */
  RenewSession(): Promise<void>;
  /** Redraws every screen after a change of language, theme or the notification switch. */
  RefrshLanguage(): void;
  setshowmessage(text: string): void;
  /** Opens or refreshes the post detail side panel for a post of the given kind. */
  ShowEndrawer(post: DigitWay3d, postId: number, kind: string, open: boolean): void;
}

/** The home page as the feeds use it: its host operations and the sign-in prompt, with the feed as the caller. */
export interface FeedHost extends MyHomePageHost {
  ShowloginDialog(caller: LoginCaller): void;
  /** Draws the side panel again when it shows a post of the feed of this kind. */
  RefreshEndrawer(kind: string): void;
}
