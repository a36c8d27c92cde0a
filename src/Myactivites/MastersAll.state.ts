import type { MyHomePageHost } from '@/Utils/MyHomePageHost';
import { findMember, type MemberListView, memberViewOf } from '@/Utils/MemberList';
import { mastersPage, MemberListDriver } from '@/Utils/MemberListDriver';
import { push } from '@/Utils/Nav';
import { Pages } from '@/Utils/Pages';
import { ScreenState } from '@/Utils/ScreenState';

export interface MastersAllProps {
  /** Handed on to the profiles opened from the list. */
  home: MyHomePageHost;
}

/** The paged list of the Masters; a row opens the member's profile. */
export class MastersAlldetail extends ScreenState<MastersAllProps> {
  readonly driver: MemberListDriver;

  constructor(props: MastersAllProps) {
    super(props);
    this.driver = new MemberListDriver({ loadPage: mastersPage, onChange: () => this.setState() });
  }

  get view(): MemberListView {
    return memberViewOf(this.driver.state);
  }

  initState(): void {
    this.driver.start();
  }

  dispose(): void {
    this.driver.dispose();
  }

  /** The no-data state's "Refresh". */
  onRefresh(): void {
    this.driver.reload();
  }

  /** Any row, one's own too, opens that member's profile. */
  onRowTap(id: number): void {
    if (!findMember(this.driver.state, id)) return;
    void push(Pages.Userprofile, { userid: String(id), home: this.widget.home });
  }
}
