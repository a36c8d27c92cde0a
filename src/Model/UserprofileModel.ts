import type { Schema } from '@/Model/json';

import { BOOKMARK_POST_KEYS, type BookmarkPostJson } from '@/Model/BookmarkModel';
import { optBool, optInt, optList, optObject, optText, record } from '@/Model/json';
import { DigitWay3d, writePost } from '@/Model/way3d';

/*
 * The reply of "user/profile": one page of a member's profile. Its posts are the app's one post record,
 * `DigitWay3d`, which also reads the profile's `approved` and `logintype`; they are written back here in the
 * order the profile reply has them.
 */

/** 0 banned, -1 commenting restricted, -2 demoted; any other value (or none) is the normal state. */
export const BANNED = 0;
export const COMMENTS_LOCKED = -1;
export const DEMOTED = -2;

export interface UserdetailsJson {
  fbid: string | null;
  username: string | null;
  imgurl: string | null;
  banornot: number | null;
}

/** The member a profile shows. */
export class Userdetails {
  /** The member's social account id; names the cached avatar file. */
  fbid?: string;
  username?: string;
  imgurl?: string;
  banornot?: number;

  static readonly schema: Schema<Userdetails> = record(() => new Userdetails(), {
    fbid: optText(),
    username: optText(),
    imgurl: optText(),
    banornot: optInt(),
  });

  static fromJson(json: unknown): Userdetails {
    return Userdetails.schema.parse(json);
  }

  toJson(): UserdetailsJson {
    return {
      fbid: this.fbid ?? null,
      username: this.username ?? null,
      imgurl: this.imgurl ?? null,
      banornot: this.banornot ?? null,
    };
  }
}

export interface UserdataJson {
  userbio: string | null;
  jointed: string | null;
  birthday: string | null;
  phoneno: string | null;
  awards_count: string | null;
}

/** The member's own details, as the member entered them. */
export class Userdata {
  userbio?: string;
  /** Begins with the join date as yyyy-MM-dd. */
  jointed?: string;
  birthday?: string;
  phoneno?: string;
  awards_count?: string;

  static readonly schema: Schema<Userdata> = record(() => new Userdata(), {
    userbio: optText(),
    jointed: optText(),
    birthday: optText(),
    phoneno: optText(),
    awards_count: optText(),
  });

  static fromJson(json: unknown): Userdata {
    return Userdata.schema.parse(json);
  }

  toJson(): UserdataJson {
    return {
      userbio: this.userbio ?? null,
      jointed: this.jointed ?? null,
      birthday: this.birthday ?? null,
      phoneno: this.phoneno ?? null,
      awards_count: this.awards_count ?? null,
    };
  }
}

/** The author's keys, which a profile's posts leave out: the profile says whose they are. */
type AuthorKey = 'creator' | 'creatorpp';

export type ProfilePostJson = Omit<BookmarkPostJson, AuthorKey>;

const PROFILE_POST_KEYS = BOOKMARK_POST_KEYS.filter(
  (key): key is Exclude<(typeof BOOKMARK_POST_KEYS)[number], AuthorKey> =>
    key !== 'creator' && key !== 'creatorpp',
);

/** A post as the profile reply carries it: no author id or picture, with its approval and login type. */
export function profilePostJson(post: DigitWay3d): ProfilePostJson {
  return writePost(post, PROFILE_POST_KEYS) as unknown as ProfilePostJson;
}

export interface UserprofileModelJson {
  status: boolean | null;
  userdetails?: UserdetailsJson;
  userdata?: UserdataJson[];
  digit_way?: ProfilePostJson[];
  countdg: number | null;
}

/** One page of a member's profile. */
export class UserprofileModel {
  status?: boolean;
  userdetails?: Userdetails;
  /** The screens use the first entry. */
  userdata?: Userdata[];
  digit_way?: DigitWay3d[];
  /** The member's posts over all pages. */
  countdg?: number;

  static readonly schema: Schema<UserprofileModel> = record(() => new UserprofileModel(), {
    status: optBool(),
    userdetails: optObject(Userdetails.schema),
    userdata: optList(Userdata.schema),
    digit_way: optList(DigitWay3d.schema),
    countdg: optInt(),
  });

  static fromJson(json: unknown): UserprofileModel {
    return UserprofileModel.schema.parse(json);
  }

  toJson(): UserprofileModelJson {
    return {
      status: this.status ?? null,
      ...(this.userdetails && { userdetails: this.userdetails.toJson() }),
      ...(this.userdata && { userdata: this.userdata.map((d) => d.toJson()) }),
      ...(this.digit_way && { digit_way: this.digit_way.map(profilePostJson) }),
      countdg: this.countdg ?? null,
    };
  }
}
