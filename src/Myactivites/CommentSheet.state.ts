import { Keyboard } from 'react-native';

import { commentmodel, commentmodelData } from '@/Model/commentmodel';
import { readReply } from '@/Model/json';
import { actionOutcome, type ActionOutcome, type Reply, request } from '@/network/http';
import { services } from '@/platform/services';
import { Constant } from '@/Utils/Constant';
import { ControlGenerations, NewestLoad } from '@/Utils/Generations';
import type { FeedHost } from '@/Utils/MyHomePageHost';
import { pop, push } from '@/Utils/Nav';
import { showDialog } from '@/Utils/Overlay';
import {
  type CommentedPost,
  type CommentType,
  type FullSheetProps,
  Pages,
  type ReadOnlySheetProps,
} from '@/Utils/Pages';
import { THE_POST } from '@/Utils/PostList';
import { PanelLifecycle } from '@/Utils/PanelLifecycle';
import { ScreenState } from '@/Utils/ScreenState';
import { timeAgo } from '@/Utils/timeAgo';

/** "3d": the comments of a post; "3dimagepost": those of one of its pictures. */
export type { CommentedPost, CommentType, FullSheetProps, ReadOnlySheetProps };

/** How one sheet is tied to the list that opened it. */
export interface CommentOpener {
  type: CommentType;
  /** "postid" of a load and of a new comment, read when it is sent; null when it names nothing. */
  targetId(): string | null;
  /** Told the number of comments after every load that succeeded; absent for the read-only sheets. */
  report?(count: number): void;
  /** A guest tapped a commenter's name; absent for the read-only sheets, which open the profile for all. */
  askSignIn?(): void;
  /** No input bar, no comment menu. */
  readOnly: boolean;
  home: FeedHost;
}

function idText(id: number | string | undefined): string | null {
  if (typeof id === 'string') return id;
  return id !== undefined && Number.isSafeInteger(id) ? String(id) : null;
}

/** The six full sheets: the post's id, or the picture's `imageid`; counts go back to the opener by post id. */
export function fullSheet<Id extends number | string>(
  props: FullSheetProps<CommentedPost<number | string>, Id>,
): CommentOpener {
  return {
    type: props.type,
    targetId: () =>
      props.picture === THE_POST
        ? idText(props.post.id)
        : idText(props.post.picture?.[props.picture]?.imageid),
    report: (count) => props.caller.refreshstate(props.postId, count, props.picture),
    askSignIn: () => props.caller.ShowloginDialog(),
    readOnly: false,
    home: props.home,
  };
}

/** The two read-only sheets: the opener's id as it came, and no report. */
export function readOnlySheet(props: ReadOnlySheetProps): CommentOpener {
  return { type: props.type, targetId: () => idText(props.targetId), readOnly: true, home: props.home };
}

/**
 * The comments of a reply, each date turned into its time-ago text at `now`; null when the load has
 * failed: no JSON object of the record's types, no list, or a date that is missing or no date.
 */
export function readComments(reply: Reply, now: Date): commentmodelData[] | null {
  if (!reply.ok) return null;
  const data = readReply(commentmodel.fromJson, reply.json)?.data;
  if (!data) return null;
  for (const comment of data) {
    const ago = comment.date === undefined ? null : timeAgo(comment.date, now);
    if (ago === null) return null;
    comment.date = ago;
  }
  return data;
}

/** The row a new comment shows while it is sent: the member's name, the text, and "posting". */
export function pendingRow(comtext: string): commentmodelData {
  const row = new commentmodelData();
  row.comusername = Constant.username;
  row.comtext = comtext;
  row.date = 'posting';
  row.comuserimg = '';
  return row;
}

export const SKELETON_ROWS = 20;

export type CommentAction = 'Copy' | 'Delete' | 'Edit';

/**
 * The comment menu, top to bottom: Copy, Delete, Edit on one's own comment; Copy and Delete on another's for
 * a Senior or the Admin; Copy otherwise. A row without an id (one still being posted) has nothing on the
 * server to delete or edit yet: Copy only, whoever asks.
 */
export function menuItems(comment: commentmodelData, issenior: boolean): CommentAction[] {
  if (comment.comid === undefined) return ['Copy'];
  if (comment.isme === true) return ['Copy', 'Delete', 'Edit'];
  return issenior ? ['Copy', 'Delete'] : ['Copy'];
}

export interface Point {
  x: number;
  y: number;
}

/** The menu keeps clear of the screen's right edge by this much, and stays this far inside the screen. */
export const MENU_RIGHT_INSET = 60;
export const MENU_MARGIN = 8;

/**
 * Where the menu of a long press goes, given its size: its top at the finger; its left at the finger when
 * the finger is nearer the left edge than the right inset, else its right edge at the inset; always inside
 * the screen.
 */
export function menuPlacement(
  at: Point,
  menu: { width: number; height: number },
  screen: { width: number; height: number },
): { left: number; top: number } {
  const wanted = at.x > MENU_RIGHT_INSET ? screen.width - MENU_RIGHT_INSET - menu.width : at.x;
  const clamp = (value: number, size: number, room: number) =>
    Math.max(MENU_MARGIN, Math.min(value, room - MENU_MARGIN - size));
  return { left: clamp(wanted, menu.width, screen.width), top: clamp(at.y, menu.height, screen.height) };
}

export const DELETE_TITLE = 'Alert';
export const NETWORK_FAIL = 'Network Fail';
export const DELETE_MESSAGE = 'Are you sure want to delete this comment?';

/** The text of the comment input, kept from draw to draw. */
export class TextEditingController {
  text = '';
  clear(): void {
    this.text = '';
  }
}

export type ScrollNotification = 'start' | 'update' | 'end';
const SCROLL_LINES: Record<ScrollNotification, string> = {
  start: '_onStartScroll',
  update: '_onUpdateScroll',
  end: '_onEndScroll',
};

/**
 * The comment sheet: the comments of one post or picture in a panel that slides up over the list that
 * opened it, with posting for signed-in members in the full sheets. What differs between the eight sheets
 * is only how they are tied to their opener (`CommentOpener`).
 */
export class CommentSheetdetail<P = unknown> extends ScreenState<P> {
  readonly panelController: PanelLifecycle;
  readonly _textEditingController = new TextEditingController();
  /** Where a finger last went down on a comment row, in screen coordinates. */
  _tapDownPosition: Point | null = null;
  isEditing = false;
  /** Where the comment being edited stood when Edit was chosen; the edit itself goes by `editComid`. */
  editIndex = 0;
  /** The comment being edited: the list may reload or lose rows before the edit is saved. */
  editComid: number | null = null;
  /** The comment menu while it shows: the comment it was opened on, its items and where. */
  menu: { comment: commentmodelData; items: CommentAction[]; at: Point } | null = null;
  /** The comments shown, in the server's order. */
  comments: commentmodelData[] = [];
  /** The skeleton bars' sizes, drawn once per sheet. */
  RandomWidth: number[] = [];
  Randomheigth: number[] = [];
  isLoading = true;
  isError = false;
  /** Numbers the loads: only the newest one started may set the list and report its count. */
  private readonly loads = new NewestLoad();
  /** The edits of each comment, by comid: a late refusal undoes only its own edit, never a newer one. */
  private readonly edits = new ControlGenerations<number>();
  /** Whether the list shown was asked for as a member: a sign-in over the sheet asks again. */
  private loadedSignedIn = Constant.islogin;
  private unsubscribe: () => void = () => undefined;

  constructor(
    widget: P,
    private readonly adapt: (page: P) => CommentOpener,
    leave: () => void = () => pop(),
  ) {
    super(widget);
    this.panelController = new PanelLifecycle(leave);
  }

  get opener(): CommentOpener {
    return this.adapt(this.widget);
  }

  get type(): CommentType {
    return this.opener.type;
  }

  initState(): void {
    // Drawn once with the panel closed; it slides up and the comments load a moment later.
    this.panelController.start(() => void this.Loadingcomment());
    // A guest's list marks nobody's comments as their own: after signing in from the sheet's prompt, the
    // member's own comments offer their menu without the sheet being opened again.
    this.unsubscribe = Constant.subscribe(() => {
      // Before the first load there is nothing to replace; the first load reads the session itself.
      if (Constant.islogin === this.loadedSignedIn || this.loads.current === 0) return;
      void this.Loadingcomment();
    });
  }

  dispose(): void {
    this.unsubscribe();
    this.panelController.dispose();
  }

  /** The back button: the panel closes, and the closed panel takes the page away. */
  Backfromstate(): boolean {
    this.panelController.close();
    return false;
  }

  /**
   * Loads all the comments. Loads may overlap (a retry, the reloads after sends); the newest one started
   * decides, and an older reply that comes in later is dropped. A count reaches the opener even when the
   * sheet has gone meanwhile.
   */
  async Loadingcomment(): Promise<commentmodelData[] | null> {
    const load = this.loads.start();
    const opener = this.opener;
    const postid = opener.targetId();
    this.loadedSignedIn = Constant.islogin;
    let comments: commentmodelData[] | null = null;
    if (postid !== null) {
      const form: [string, string][] = [
        ['postid', postid],
        ['type', opener.type],
      ];
      const reply = await request(Constant.islogin ? 'getcomment' : 'getcommentnouser', { form });
      comments = readComments(reply, services().clock.now());
    }
    if (!this.loads.isNewest(load)) return comments;
    this.setState(() => {
      this.isLoading = false;
      this.isError = comments === null;
      if (comments) this.comments = comments;
      // A comment being edited that someone has deleted meanwhile has nothing left to save the edit to.
      if (comments && this.isEditing && !comments.some((c) => c.comid === this.editComid)) this.endEditing();
    });
    if (comments) opener.report?.(comments.length);
    return comments;
  }

  /** The retry button of the failure state: the skeleton again, then a new load. */
  retry(): void {
    this.setState(() => {
      this.isError = false;
      this.isLoading = true;
    });
    void this.Loadingcomment();
  }

  /** The 20 skeleton sizes: each width 200 or the screen's, each height 100 or 50, drawn at the first draw. */
  skeletonSizes(screenWidth: number): { width: number; height: number }[] {
    if (this.RandomWidth.length === 0) {
      for (let i = 0; i < SKELETON_ROWS; i++) {
        this.RandomWidth.push(Math.random() < 0.5 ? 200 : screenWidth);
        this.Randomheigth.push(Math.random() < 0.5 ? 100 : 50);
      }
    }
    return this.RandomWidth.map((width, i) => ({ width, height: this.Randomheigth[i] }));
  }

  setInputText(text: string): void {
    this.setState(() => (this._textEditingController.text = text));
  }

  /** The send picture: the field's text goes as it is, an empty one too; the field is emptied at once. */
  Send(): void {
    void this.Postcomment(this._textEditingController.text, this.type);
    this.setState(() => this._textEditingController.clear());
  }

  /**
   * The send picture. A new comment: its row shows "posting" at once, then the request. An edit: the row of
   * that comment, wherever it stands now, shows the new text and "posting", and the request names the
   * comment. Every outcome ends in a reload, which brings the server's list and count, so no row stays at
   * "posting" past the request's time limit. What was typed is never lost: a refused send, or one whose
   * outcome is unknown and that the reloaded list does not hold, puts the text back in the field (an edit
   * back in editing) and says "Network Fail".
   */
  async Postcomment(text: string, type: CommentType): Promise<void> {
    const comtext = Constant.Encodecomment(text);
    if (this.isEditing && this.editComid !== null) {
      const comid = this.editComid;
      const before = this.comments.find((c) => c.comid === comid);
      const change = this.edits.begin(comid);
      this.setState(() => {
        this.comments = this.comments.map((c) =>
          c.comid === comid ? Object.assign(new commentmodelData(), c, { date: 'posting', comtext }) : c,
        );
        this.isEditing = false;
        this._textEditingController.clear();
      });
      const outcome = actionOutcome(
        await request('Editcomment', {
          form: [
            ['postid', String(comid)],
            ['type', type],
            ['comment', comtext],
          ],
        }),
      );
      const held = (list: commentmodelData[]) => list.some((c) => c.comid === comid && c.comtext === comtext);
      await this.afterSend(
        outcome,
        held,
        text,
        () => {
          // The row as it was, and the edit open again on it, so the next send saves it once more.
          this.comments = this.comments.map((c) => (c.comid === comid && before ? before : c));
          if (this.comments.some((c) => c.comid === comid) && !this.isEditing) {
            this.isEditing = true;
            this.editComid = comid;
          }
        },
        // A newer edit of the comment has been sent since: the reloaded list shows what the server holds.
        (saved) => this.edits.settle(change, saved ? 'done' : 'refused') === 'rollback',
      );
      return;
    }
    const row = pendingRow(comtext);
    const mine = (list: commentmodelData[]) =>
      list.filter((c) => c.isme === true && c.comtext === comtext).length;
    const already = mine(this.comments);
    this.setState(() => (this.comments = [...this.comments, row]));
    const postid = this.opener.targetId();
    const outcome: ActionOutcome =
      postid === null
        ? 'refused'
        : actionOutcome(
            await request('postcomment', {
              form: [
                ['postid', postid],
                ['type', type],
                ['comment', comtext],
              ],
            }),
          );
    await this.afterSend(
      outcome,
      (list) => mine(list) > already,
      text,
      () => {
        this.comments = this.comments.filter((c) => c !== row);
      },
    );
  }

  /**
   * The end of a send: the list is read again; unless the server has the text (`held`), "Network Fail"
   * shows and, while the send is still the sheet's change to undo (`undoable`; a new comment's own row always
   * is), `undo` takes it back and the text goes back in the field (when the member has not typed anew
   * meanwhile).
   */
  private async afterSend(
    outcome: ActionOutcome,
    held: (comments: commentmodelData[]) => boolean,
    text: string,
    undo: () => void,
    undoable: (saved: boolean) => boolean = (saved) => !saved,
  ): Promise<void> {
    const comments = await this.Loadingcomment();
    const saved = outcome === 'done' || (outcome === 'unknown' && comments !== null && held(comments));
    const undoes = undoable(saved);
    if (saved) return;
    if (!undoes) return Constant.MyShowToast(NETWORK_FAIL);
    this.setState(() => {
      undo();
      if (this._textEditingController.text === '') this._textEditingController.text = text;
    });
    Constant.MyShowToast(NETWORK_FAIL);
  }

  // The comment menu (full sheets only).

  /** A finger went down on a row: the menu of a long press opens there. */
  onRowTapDown(at: Point): void {
    this._tapDownPosition = at;
  }

  /** A long press on a row. */
  openMenu(comment: commentmodelData): void {
    if (this.opener.readOnly) return;
    const at = this._tapDownPosition ?? { x: 0, y: 0 };
    this.setState(() => (this.menu = { comment, items: menuItems(comment, Constant.issenior), at }));
  }

  closeMenu(): void {
    this.setState(() => (this.menu = null));
  }

  /** A menu item acts on the comment the menu was opened on, wherever its row stands by then. */
  chooseMenu(action: CommentAction): void {
    const comment = this.menu?.comment;
    this.closeMenu();
    if (!comment) return;
    if (action === 'Copy') void this.CopyComment(comment);
    else if (action === 'Edit') this._Editcomment(comment);
    else if (comment.comid !== undefined) {
      const comid = comment.comid;
      // Not within the menu's own handling of the tap.
      setTimeout(() => this.DeleteComment(comid), 0);
    }
  }

  /** The text as the member reads it, on the system clipboard; nothing is shown, an empty text is not copied. */
  async CopyComment(comment: commentmodelData): Promise<void> {
    const text = Constant.Decodecomment(comment.comtext);
    if (!text) return;
    try {
      await services().clipboard.setString(text);
    } catch (error) {
      console.log(`copy failed: ${String(error)}`);
    }
  }

  /** The field takes the comment's text, replacing what was typed; the keyboard stays closed. */
  _Editcomment(comment: commentmodelData): void {
    if (comment.comid === undefined) return;
    const comid = comment.comid;
    this.setState(() => {
      this.editIndex = Math.max(
        0,
        this.comments.findIndex((c) => c.comid === comid),
      );
      this.editComid = comid;
      this.isEditing = true;
      this._textEditingController.text = Constant.Decodecomment(comment.comtext);
    });
  }

  /** The clear icon of the editing banner: editing ends, nothing is sent. */
  clearEditing(): void {
    this.setState(() => this.endEditing());
  }

  private endEditing(): void {
    this.isEditing = false;
    this.editComid = null;
    this._textEditingController.clear();
  }

  /** The confirmation: only its buttons close it, and both take the keyboard away. */
  DeleteComment(comid: number): void {
    showDialog({
      title: DELETE_TITLE,
      message: DELETE_MESSAGE,
      actions: [
        { label: 'Cancel', onPress: () => Keyboard.dismiss() },
        {
          label: 'Delete',
          onPress: () => {
            void this.DeleteCommentToServer(comid);
            Keyboard.dismiss();
          },
        },
      ],
    });
  }

  /**
   * The row goes at once (the empty state shows when it was the last), then the request. The list is loaded
   * again whatever the answer: a deletion the server refused or never got brings the row back.
   */
  async DeleteCommentToServer(comid: number): Promise<void> {
    this.setState(() => {
      this.comments = this.comments.filter((c) => c.comid !== comid);
      // The edit of a deleted comment could only meet a comment that is no longer there.
      if (this.isEditing && this.editComid === comid) this.endEditing();
    });
    await request('deletecomment', {
      form: [
        ['comid', String(comid)],
        ['type', this.type],
      ],
    });
    void this.Loadingcomment();
  }

  /**
   * A commenter's name: the profile above the sheet for a member (for everyone in a read-only sheet), the
   * opener's sign-in prompt for a guest. A row of no member yet (the one being posted) opens nothing.
   */
  nameTapped(comment: commentmodelData): void {
    const opener = this.opener;
    if (!opener.readOnly && !Constant.islogin) {
      opener.askSignIn?.();
      return;
    }
    if (comment.comuserid === undefined) return;
    void push(Pages.Userprofile, { userid: comment.comuserid, home: opener.home });
  }

  /** Every scroll notification of the comment list: its console line, and the body drawn again. */
  onScrollNotification(kind: ScrollNotification): void {
    console.log(SCROLL_LINES[kind]);
    this.setState();
  }
}

/** The state of a full sheet: posting for members, counts to the opener. */
export class FullSheetdetail<
  P extends FullSheetProps<CommentedPost<number | string>, Id>,
  Id extends number | string = number,
> extends CommentSheetdetail<P> {
  constructor(props: P, leave?: () => void) {
    super(props, (page) => fullSheet<Id>(page), leave);
  }
}

/** The state of a read-only sheet: the comments only. */
export class ReadOnlySheetdetail extends CommentSheetdetail<ReadOnlySheetProps> {
  constructor(props: ReadOnlySheetProps, leave?: () => void) {
    super(props, readOnlySheet, leave);
  }
}
