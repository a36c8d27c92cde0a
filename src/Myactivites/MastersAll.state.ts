import { findMember } from '@/Utils/MemberList';
import { MemberListScreen, mastersPage } from '@/Utils/MemberListDriver';
import { push } from '@/Utils/Nav';
import { Pages, type PageProps } from '@/Utils/Pages';

export type MastersAllProps = PageProps['MastersAll'];

/** The paged list of the Masters; a row opens the member's profile. */
export class MastersAlldetail extends MemberListScreen<MastersAllProps> {
  constructor(props: MastersAllProps) {
    super(props, mastersPage);
  }

  /** Any row, one's own too, opens that member's profile. */
  onRowTap(id: number): void {
    if (!findMember(this.driver.state, id)) return;
    void push(Pages.Userprofile, { userid: String(id), home: this.widget.home });
  }
}
