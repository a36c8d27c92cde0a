import type { Schema } from '@/Model/json';

import { optBool, optList, record } from '@/Model/json';
import { DigitWay3d, type PictureJson, writePost } from '@/Model/way3d';

/*
 * The reply of "3d/bookmark": the posts of the ids this phone holds as bookmarks. Its posts are the app's one
 * post record, `DigitWay3d`, with the author's id and picture and the post's `approved` and `logintype`;
 * they are written back in the order the bookmark reply has them.
 */

export interface BookmarkPostJson {
  id: number | null;
  creator: number | null;
  creatorpp: string | null;
  detail: string | null;
  approved: number | null;
  editorchoise: string | null;
  date: string | null;
  type: string | null;
  username: string | null;
  logintype: string | null;
  socialid: string | null;
  islove: boolean | null;
  vote: number | null;
  shares: number | null;
  picture?: PictureJson[];
  resultcomment: number | null;
}

/**
 * The keys of a post in the bookmark reply, in its order. A profile's posts are the same without the author's
 * id and picture, so its list is made from this one.
 */
export const BOOKMARK_POST_KEYS = [
  'id',
  'creator',
  'creatorpp',
  'detail',
  'approved',
  'editorchoise',
  'date',
  'type',
  'username',
  'logintype',
  'socialid',
  'islove',
  'vote',
  'shares',
  'picture',
  'resultcomment',
] as const;

/** A post as the bookmark reply carries it. */
export function bookmarkPostJson(post: DigitWay3d): BookmarkPostJson {
  return writePost(post, BOOKMARK_POST_KEYS) as unknown as BookmarkPostJson;
}

export interface BookmarkModelJson {
  status: boolean | null;
  digit_way?: BookmarkPostJson[];
}

/** The bookmarked posts, in the order of the ids sent. */
export class BookmarkModel {
  status?: boolean;
  /** Absent when the server sent no list: a reply without it is no answer. */
  digit_way?: DigitWay3d[];

  static readonly schema: Schema<BookmarkModel> = record(() => new BookmarkModel(), {
    status: optBool(),
    digit_way: optList(DigitWay3d.schema),
  });

  static fromJson(json: unknown): BookmarkModel {
    return BookmarkModel.schema.parse(json);
  }

  toJson(): BookmarkModelJson {
    return {
      status: this.status ?? null,
      ...(this.digit_way && { digit_way: this.digit_way.map(bookmarkPostJson) }),
    };
  }
}
