import type { DigitWay3d } from '@/Model/way3d';
import type { CommentboxCaller } from '@/Utils/Callers';
import type { FeedHost } from '@/Utils/MyHomePageHost';
import { NotBuiltYet } from '@/Widgets/NotBuiltYet';

export interface commentbox3dProps {
  /** "3d" for the post's own comments, "3dimagepost" for those of one of its pictures. */
  type: '3d' | '3dimagepost';
  /** Where the sheet was opened from; always "main" from the ways feed. */
  from: string;
  post: DigitWay3d;
  /** The feed that opened the sheet: told the count of every load, asked for the sign-in prompt. */
  caller: CommentboxCaller;
  postId: number;
  /** The picture's position in the post's pictures, or -1 for the post itself. */
  picture: number;
  /** Handed to the profile a commenter's name opens. */
  home: FeedHost;
}

/** The comment sheet of a post of the ways feed, or of one of its pictures. Not available yet. */
export function commentbox3d(_props: commentbox3dProps) {
  return <NotBuiltYet title="Comments" />;
}
commentbox3d.displayName = 'commentbox3d';
