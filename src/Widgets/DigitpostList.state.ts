import type { Digitpost } from '@/Model/Digitpost';
import { UserChartModel } from '@/Model/UserChartModel';
import type { Reply } from '@/network/http';
import type { EditwaysCaller } from '@/Utils/Callers';
import type { FeedHost } from '@/Utils/MyHomePageHost';
import { push } from '@/Utils/Nav';
import { Pages } from '@/Utils/Pages';
import { findPost, ONE_REPLY_LIST } from '@/Utils/PostList';
import { type PageEnvelope, type PageOutcome, readListReply } from '@/Utils/PostListDriver';
import { CardListState } from '@/Widgets/CardList.state';

/** The lists by number keep nothing of their reply beyond the posts. */
const NOTHING_KEPT: PageEnvelope = { toJson: () => null };

/**
 * A list of chart-number posts as the list takes it: only an HTTP 200 whose reply says yes and carries its
 * posts; an empty list is a list. A post without an id gets no row: nothing could be done with it.
 */
export function digitpostOutcome(reply: Reply): PageOutcome<Digitpost, PageEnvelope> {
  const outcome = readListReply(reply, UserChartModel.fromJson, {
    posts: (model) => model.digitpost,
    saidYes: true,
    idsOnly: true,
  });
  return outcome.ok ? { ok: true, posts: outcome.posts, envelope: NOTHING_KEPT } : outcome;
}

/**
 * The state of a list of `Digitpost` posts that one request returns whole: every card action by the post's
 * text id, the comment sheet of these posts, and the Admin's way editor on the list's own record, whose
 * changes show on the card at once. A list differs from another only by its request.
 */
export class DigitpostListState<P extends { home: FeedHost }>
  extends CardListState<P, PageEnvelope, Digitpost>
  implements EditwaysCaller
{
  constructor(props: P, load: () => Promise<Reply>) {
    super(props, {
      config: ONE_REPLY_LIST,
      loadPage: async () => digitpostOutcome(await load()),
      sheet: Pages.commentboxFUC,
      reloadAfterSignIn: true,
    });
  }

  /** The Admin's edit button: the editor on the post as the list holds it now. */
  EditWay(postId: string): void {
    const post = findPost(this.driver.state, postId);
    if (!post) return;
    void push(Pages.Editways, { caller: this, post });
  }

  /** `EditwaysCaller`: the editor's record of the post takes its row, with or without "UPDATE". */
  onChangeway(post: Digitpost): void {
    if (post.id === undefined) return;
    this.driver.update(post.id, () => post);
  }

  /** `EditwaysCaller`: the list's page read again; the row shows what the server holds. */
  readWayAgain(id: string): Promise<Digitpost | null | undefined> {
    return this.driver.readAgain(id);
  }
}
