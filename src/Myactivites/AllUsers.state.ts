import type { Datamaster } from '@/Model/AlluserModel';
import { request } from '@/network/http';
import type { FilterSlideCaller } from '@/Utils/Callers';
import { Constant } from '@/Utils/Constant';
import { findMember, type LevelAction, nextLevel } from '@/Utils/MemberList';
import { allUsersPage, MemberListScreen } from '@/Utils/MemberListDriver';
import { pushTransparent } from '@/Utils/Nav';
import { showDialog } from '@/Utils/Overlay';
import { Pages, type PageProps } from '@/Utils/Pages';

/** Opened with no arguments. */
export type AllUsersProps = PageProps['AllUsers'];

export const SEARCH_HINT = 'Type here to search users';
/** The search field takes at most this many characters. */
export const SEARCH_MAX = 3;

export const CHOICE_TITLE = 'Information';
export const CHOICE_MESSAGE = 'Choose your desire option whether to demote or promote';
export const REFUSED_TITLE = 'Something went wrong';
export const REFUSED_MESSAGE =
  'Admin level is higest and user level is lowest or insufficient permission level to perform this action';

/**
 * The Admin's list of all members: one level at a time (the level sheet), a search by a short text, and the
 * promotion and demotion of a member one step along the ladder. Members are named by id; a member who has
 * left the list by the time a dialog's button is pressed is left alone.
 */
export class AllUsersdetail extends MemberListScreen<AllUsersProps> implements FilterSlideCaller {
  /** What the search field holds; only a submit from the keyboard searches with it. */
  searchText = '';

  constructor(props: AllUsersProps) {
    super(props, allUsersPage);
  }

  // The search field and the level sheet.

  /** Typing sends nothing; a text past the field's length is not taken. */
  onSearchChanged(text: string): void {
    if (text.length > SEARCH_MAX) return;
    this.setState(() => (this.searchText = text));
  }

  /** The field's clear button: the field empties, nothing is sent. */
  onSearchCleared(): void {
    this.setState(() => (this.searchText = ''));
  }

  /** A submit from the keyboard: the list starts over with the field's text ("all" for an empty field). */
  onSearchSubmitted(): void {
    this.driver.search(this.searchText);
  }

  /** `FilterSlideCaller`: the level sheet's choice; the list starts over with "all" and the field keeps its text. */
  setfiltername(name: string): void {
    this.driver.filter(name);
  }

  OpenFilter(): void {
    void pushTransparent(Pages.UserFilterSlide, { caller: this, filter: this.driver.state.type });
  }

  // The level change.

  /** One's own row: only while signed in, with a member id of one's own. */
  isOwnRow(member: Datamaster): boolean {
    return Constant.isSignedIn() && Constant.userid > 0 && member.id === Constant.userid;
  }

  /** A row's tap: the choice dialog, except on one's own row and while the member's last change is pending. */
  onRowTap(id: number): void {
    const member = findMember(this.driver.state, id);
    if (!member || this.isOwnRow(member) || this.driver.state.pending[id]) return;
    this.AlertShow(id);
  }

  AlertShow(id: number): void {
    showDialog({
      title: CHOICE_TITLE,
      message: CHOICE_MESSAGE,
      actions: [
        { label: 'CANCEL' },
        { label: 'DEMOTE', onPress: () => this.PromoteOrDemote('D', id) },
        { label: 'PROMOTE', onPress: () => this.PromoteOrDemote('P', id) },
      ],
    });
  }

  /** The step from the member's level as the list shows it now, by the role of the last reply. */
  PromoteOrDemote(action: LevelAction, id: number): void {
    const member = findMember(this.driver.state, id);
    if (!member) return;
    const level = nextLevel(member.lvl, action, this.driver.state.myrole);
    if (level === null) return this.Showerrordialog();
    void this.UpdateuserRank(level, action, member);
  }

  /** The row shows the new level at once; the request carries the level before the change. */
  UpdateuserRank(level: string, action: LevelAction, member: Datamaster): Promise<boolean> {
    const id = member.id;
    if (id === undefined) return Promise.resolve(false);
    const form: [string, string | number | undefined][] = [
      ['userid', id],
      ['myaction', action],
      ['level', member.lvl],
    ];
    return this.driver.changeLevel(id, level, () => request('Promteusersadmin', { form }));
  }

  Showerrordialog(): void {
    showDialog({ title: REFUSED_TITLE, message: REFUSED_MESSAGE, actions: [{ label: 'Okay' }] });
  }
}
