import type { langaugedirectory } from '@/Helper/langaugedirectory';
import type { Digitpost } from '@/Model/Digitpost';
import type { Userdata } from '@/Model/UserprofileModel';
import type { DigitWay3d } from '@/Model/way3d';
import type {
  CommentboxCaller,
  EditprofileCaller,
  EditwaysCaller,
  FilterPickerSheet,
  FilterSlideCaller,
  FilterSlideMainCaller,
  InvestDigitsPickerCaller,
  LoginCaller,
  PendingspecialDCaller,
  SuccessPickerSDCaller,
} from '@/Utils/Callers';
import type { FeedHost, MyHomePageHost } from '@/Utils/MyHomePageHost';

/*
 * The pages opened after the start, named below the screens: their names, what each is opened with, how
 * each looks while its module comes, and a plain handle per page. It imports no screen: the loaders live
 * above the screens (src/shell), which installs them in `Nav` at start, so that a screen opens another
 * through its handle without the two importing each other.
 */

export type CommentType = '3d' | '3dimagepost';

/** What a comment sheet reads of the post record its opener holds: the post's id and its pictures' ids. */
export interface CommentedPost<Id extends number | string = number> {
  id?: Id;
  picture?: readonly { imageid?: number }[];
}

/** What a list hands the full sheet it opens. */
export interface FullSheetProps<
  Post extends CommentedPost<number | string> = CommentedPost,
  Id extends number | string = number,
> {
  type: CommentType;
  /** Where the sheet was opened from ("main" from the feeds); never read. */
  from?: string;
  /** Held by reference: the sheet reads its ids at each load. */
  post: Post;
  /** Told the count of every load, asked for the sign-in prompt. */
  caller: CommentboxCaller<Id>;
  /** The id the caller knows the post by, handed back with every count. */
  postId: Id;
  /** The picture's position in the post's pictures, or -1 for the post itself. */
  picture: number;
  home: FeedHost;
}

/** What a list of ways that cannot be commented on hands its read-only sheet. */
export interface ReadOnlySheetProps {
  type: CommentType;
  /** Sent as "postid": the post's `id` as it came, or the picture's `imageid` (0 for a picture without one). */
  targetId: number | string;
  home: FeedHost;
}

/** The least a gallery needs of a picture: its address. */
export interface ImageViewModel {
  imageurl?: string | null;
}

/** A list of ways that only the signed-in see, named by one id. */
export interface RestrictedWaysProps {
  /** Sent unchanged as "id". */
  id: string;
  /** Only handed on to the comment sheet. */
  home: FeedHost;
}

type NoProps = Record<string, never>;

/** What each page is opened with, by the page's name. */
export interface PageProps {
  AdminviewSucessWays: {
    /** The draw's id, as the calendar hands it. */
    wonid: string;
    /** The calendar's home page, handed on to the ways of a key. */
    home: FeedHost;
  };
  AllUsers: NoProps;
  Bookmark: { home: FeedHost };
  calculation3d: NoProps;
  chart3d: NoProps;
  commentbox3d: FullSheetProps<DigitWay3d> & {
    /** Where the sheet was opened from; always "main" from the ways feed. */
    from: string;
  };
  commentbox3dedit: PageProps['commentbox3d'];
  commentbox_profile: FullSheetProps;
  commentboxBookmark: FullSheetProps;
  commentboxFUC: FullSheetProps<CommentedPost<string>, string>;
  commentboxInvest: ReadOnlySheetProps;
  commentboxSearch: FullSheetProps;
  commentboxSow: ReadOnlySheetProps;
  dream3d: NoProps;
  Editways: {
    /** The list the post comes from: told of every change, and to load again after "UPDATE". */
    caller: EditwaysCaller;
    /** The list's own record of the post. */
    post: Digitpost;
  };
  Editprofile: {
    /** The profile's first details entry; an empty one when the profile had none. */
    userdata: Userdata;
    /** The profile behind the editor, loaded again after every save; read when a save's outcome is unknown. */
    profile: EditprofileCaller;
  };
  Filterpicker: { sheet: FilterPickerSheet };
  FilterSlide: {
    /** The list's filter when the sheet opens. */
    filtername: string;
    /** Told of every pick at once. */
    caller: FilterSlideCaller;
  };
  FilterSlideMain: {
    /** The feed that opened the sheet; told of the choice only by "SHOW RESULTS". */
    caller: FilterSlideMainCaller;
    /** The way type in force in the feed ("All ways": no filter). */
    type: string;
    /** The sort mode in force in the feed, 0 to 4. */
    sort: number;
  };
  ForUserWay: {
    /** The chart-number key: the category 1 to 7, "-", the digit ("3-7"); sent as it is. */
    tabname: string;
    /** The draw the pyramid shows, sent as it is. */
    cdate: string;
    title: string;
    home: FeedHost;
  };
  ForuserChartBar3D: {
    /** Handed on to the ways a tile opens. */
    home: FeedHost;
  };
  ImageViewerList: {
    /** The post's own list, in the post's order; the gallery only reads it. */
    pictures: readonly ImageViewModel[];
  };
  ImageViewerListPos: PageProps['ImageViewerList'] & {
    /** The picture shown first, from 0. */
    startindex: number;
  };
  InvestDigits: {
    /** Only handed on to the ways of a number. */
    home: FeedHost;
  };
  InvestDigitsPicker: {
    /** Told of the pick by `setInvest`. */
    caller: InvestDigitsPickerCaller;
    /** Handed back unchanged. */
    index: number;
  };
  InvestWays: RestrictedWaysProps;
  Login: {
    /** The screen that opened the sign-in; told through `logincheck` after a success. */
    caller: LoginCaller;
  };
  MastersAll: {
    /** Handed on to the profiles opened from the list. */
    home: FeedHost;
  };
  myLanguage: { home: MyHomePageHost };
  Mywebview: {
    /** Which of the server's links this page shows; every caller passes "3" and the page does not use it. */
    kind: string;
    title: string;
    link: string;
  };
  Onoffsetting: {
    /** "n": the notification switch; anything else: the dark theme. */
    kind: string;
    home: MyHomePageHost;
  };
  pending3d: {
    /** Handed on to the profiles the list opens. */
    home: FeedHost;
  };
  PendingspecialD: {
    /** Told of the pick by `SetSDValue`. */
    caller: PendingspecialDCaller;
    /** Handed back unchanged. */
    index: number;
  };
  PrivacyandCondition: {
    /** Which text was asked for ("p" from the sign-in screen); the page shows the privacy text either way. */
    kind: string;
  };
  Searchdetail: {
    /** The text of the search field, as it was typed. */
    searchword: string;
    home: FeedHost;
  };
  Searchpost: { home: FeedHost };
  SowDetail: RestrictedWaysProps;
  SuccessDigit3D: {
    /** Handed on to the lists the calendar opens. */
    home: FeedHost;
  };
  SuccesswayAVDetail: {
    /** The success key, as the key list shows it; sent as it is. */
    sow: string;
    /** The draw's period, "yyyy-MM-dd", as the key list had it. */
    sdate: string;
    edate: string;
    home: FeedHost;
  };
  SuccessPickerSD: {
    /** The pyramid, told of the chosen draw. */
    caller: SuccessPickerSDCaller;
  };
  Upload3d_final: {
    /** Told of a finished upload, after the screen has closed. */
    home: MyHomePageHost;
  };
  UserFilterSlide: {
    /** The list that opened the sheet; told of a choice at once. */
    caller: FilterSlideCaller;
    /** The level filter in force in the list. */
    filter: string;
  };
  Userprofile: {
    /** The member's id as decimal text. */
    userid: string;
    home: FeedHost;
  };
  Wayspicker: { sheet: FilterPickerSheet };
}

export type PageName = keyof PageProps;

declare const opensWith: unique symbol;

/**
 * A page as a screen names it to open it: its name, and (for the type checker only) what it is opened
 * with, so that `Nav.push(Pages.Login, props)` checks the props as a page component would.
 */
export interface PageHandle<P> {
  readonly name: PageName;
  readonly [opensWith]?: (props: P) => void;
}

/**
 * What a lazily loaded piece shows before its module has come, and when it cannot be fetched:
 * - a page (`title`, from its props and the texts in force): its title bar with the back arrow, under the
 *   title it will have, in both states;
 * - a `sheet`, which slides up over the page it opens on: nothing while it comes, the bar when it failed;
 * - a `part` of the home page (a tab, the side panel): never a bar, only the failure and its retry.
 */
export type LoadingLook<P> = { title: (props: P, texts: langaugedirectory) => string } | 'sheet' | 'part';

const SHEET = 'sheet' as const;

/**
 * How a page looks while its module comes, where that is not the bare title bar with the back arrow (the
 * title left to the page, `UNTITLED`): the sheets, and the pages whose title is known before they come.
 */
const PAGE_LOOKS: { readonly [K in PageName]?: LoadingLook<PageProps[K]> } = {
  Bookmark: { title: (_props, texts) => texts.txtFavoriteMethods },
  commentbox3d: SHEET,
  commentbox3dedit: SHEET,
  commentbox_profile: SHEET,
  commentboxBookmark: SHEET,
  commentboxFUC: SHEET,
  commentboxInvest: SHEET,
  commentboxSearch: SHEET,
  commentboxSow: SHEET,
  Editprofile: { title: () => 'Edit Profile' },
  FilterSlide: SHEET,
  FilterSlideMain: SHEET,
  MastersAll: { title: (_props, texts) => texts.txtAllMasters },
  myLanguage: { title: (_props, texts) => texts.txtLanguage },
  Mywebview: { title: (props) => props.title },
  Onoffsetting: { title: (props, texts) => (props.kind === 'n' ? texts.txtNotification : 'Dark Theme') },
  UserFilterSlide: SHEET,
};

/** A page while its module comes: its title bar with the back arrow, the title left to the page. */
const UNTITLED = { title: () => '' };

/** How the page looks while its module comes. */
export function pageLook<K extends PageName>(name: K): LoadingLook<PageProps[K]> {
  return PAGE_LOOKS[name] ?? UNTITLED;
}

/**
 * Every page that is opened after the start, by its handle. The key is the page's name (analytics,
 * `popUntil`). A widget opens a page through its handle, never by importing the page itself.
 */
export const Pages = new Proxy({} as Record<string, PageHandle<unknown>>, {
  // A handle is made the first time its page is named, and is the same object afterwards: the names are
  // types here and keys of the loaders only, so the start-up road carries no second list of them.
  get: (handles, name) =>
    typeof name === 'string' ? (handles[name] ??= Object.freeze({ name } as PageHandle<unknown>)) : undefined,
}) as unknown as { readonly [K in PageName]: PageHandle<PageProps[K]> };
