import type { DigitWay3d } from '@/Model/way3d';
import type { CommentboxCaller } from '@/Utils/Callers';
import type { FeedHost } from '@/Utils/MyHomePageHost';
import { NotBuiltYet } from '@/Widgets/NotBuiltYet';

export interface commentbox_profileProps {
  /** "3d" for the post's own comments, "3dimagepost" for those of one of its pictures. */
  type: '3d' | '3dimagepost';
  /** The profile's post, as the profile holds it. */
  post: DigitWay3d;
  /** The profile that opened the sheet: told the count of every load, asked for the sign-in prompt. */
  caller: CommentboxCaller;
  postId: number;
  /** The picture's position in the post's pictures, or -1 for the post itself. */
  picture: number;
  /** Handed to the profile a commenter's name opens. */
  home: FeedHost;
}

/** The comment sheet of a post of a member's profile, or of one of its pictures. Not available yet. */
export function commentbox_profile(_props: commentbox_profileProps) {
  return <NotBuiltYet title="Comments" />;
}
commentbox_profile.displayName = 'commentbox_profile';
