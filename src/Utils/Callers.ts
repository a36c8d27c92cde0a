import type { Digitpost } from '@/Model/Digitpost';
import type { Userdata } from '@/Model/UserprofileModel';

/** A screen that opens the sign-in screen and is told after a successful sign-in. */
export interface LoginCaller {
  logincheck(): void;
}

/** A feed told by its sort and filter sheet of the way type and sort mode the member confirmed. */
export interface FilterSlideMainCaller {
  Setsort(type: string, sort: number): void;
}

/** A list told by its filter sheet of the filter the member picked, as soon as it is picked. */
export interface FilterSlideCaller {
  setfiltername(name: string): void;
}

/**
 * A list that opens a full comment sheet. The sheet reports the count of every load of its comments and asks
 * the list to prompt a guest to sign in. The post is named by id: the list may have reloaded or re-sorted
 * while the sheet was open.
 */
export interface CommentboxCaller<Id extends number | string = number> {
  /**
   * `postId` is the id the list handed the sheet (a text in the lists whose posts carry their id as one);
   * `picture` is the position of the picture whose comments were loaded, or -1 for the post itself.
   */
  refreshstate(postId: Id, count: number, picture: number): void;
  ShowloginDialog(): void;
}

/** A moderation screen told by the special-digits picker of the pair picked; 0 and 0 clear it. */
export interface PendingspecialDCaller {
  /** `index` is what the screen opened the picker with, handed back unchanged. */
  SetSDValue(index: number, sdtype: number, sdnumber: number): void;
}

/** A moderation screen told by the invest-number picker of the number picked; "-1" and -1 clear it. */
export interface InvestDigitsPickerCaller {
  /** `index` is what the screen opened the picker with, handed back unchanged. */
  setInvest(digits: string | null, index: number, id: number): void;
}

/** A list of posts that opens the way editor on one of its records. */
export interface EditwaysCaller {
  /** The editor's update has ended, well or not: the list loads its posts again. */
  onRefreshway(): void;
  /** The editor changed the post (its tags, type or pictures): the list holds this record for its id. */
  onChangeway(post: Digitpost): void;
  /**
   * The way read again from the server, after a change whose outcome is unknown; the list's row takes it.
   * Null when the list no longer holds it, undefined when the read failed.
   */
  readWayAgain(id: string): Promise<Digitpost | null | undefined>;
}

/** The digit pyramid, told by the draw-date picker of the draw the Admin chose. */
export interface SuccessPickerSDCaller {
  /** The draw's date and the real date its statistics are filed under, both "dd.MM.yyyy". */
  setSuccess(date: string, realdate: string): void;
}

/** The profile behind the profile editor. */
export interface EditprofileCaller {
  /** Loads the profile again, after every save. */
  onRefreshway(): void;
  /** Reads the profile's details again, when a save's outcome is unknown. */
  readDetails(): Promise<Userdata | undefined>;
}

/** The sort and filter sheet, told by its type and sort pickers of the row picked. */
export interface FilterPickerSheet {
  /** The type picker's choice. */
  refresh(name: string): void;
  /** The sort picker's choice, by its position. */
  refreshfilter(value: number): void;
}
