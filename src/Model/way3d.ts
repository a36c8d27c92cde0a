import type { Schema, Shape } from '@/Model/json';

import { optBool, optInt, optList, optText, record } from '@/Model/json';

/*
 * The one post record of the app. Feeds, the side panel, comment sheets and galleries hold the same objects
 * and change counters and flags in place, so these are plain mutable classes. What `toJson` writes is also
 * the feeds' first-page cache, so it must read back into equal records.
 */

export interface PictureJson {
  imageurl: string | null;
  caption: string | null;
  iLovethis: boolean | null;
  lovecount: number | null;
  ccount: number | null;
  imageid: number | null;
}

/** One picture of a post. */
export class Picture {
  imageurl?: string;
  /** Base64 of the caption's UTF-8 bytes. */
  caption?: string;
  iLovethis?: boolean;
  lovecount?: number;
  ccount?: number;
  imageid?: number;

  static readonly schema: Schema<Picture> = record(() => new Picture(), {
    imageurl: optText(),
    caption: optText(),
    iLovethis: optBool(),
    lovecount: optInt(),
    ccount: optInt(),
    imageid: optInt(),
  });

  static fromJson(json: unknown): Picture {
    return Picture.schema.parse(json);
  }

  toJson(): PictureJson {
    return {
      imageurl: this.imageurl ?? null,
      caption: this.caption ?? null,
      iLovethis: this.iLovethis ?? null,
      lovecount: this.lovecount ?? null,
      ccount: this.ccount ?? null,
      imageid: this.imageid ?? null,
    };
  }
}

export interface DigitWay3dJson {
  id: number | null;
  detail: string | null;
  creator: number | null;
  creatorpp: string | null;
  socialid: string | null;
  editorchoise: string | null;
  date: string | null;
  type: string | null;
  username: string | null;
  islove: boolean | null;
  vote: number | null;
  shares: number | null;
  picture?: PictureJson[];
  resultcomment: number | null;
}

/**
 * What every post record holds beside its id (`DigitWay3d`'s a number, `Digitpost`'s its text): the text, the
 * author, the kind, the counters and the pictures.
 */
export class PostFields {
  /** Base64 of the post text's UTF-8 bytes. */
  detail?: string;
  creator?: number;
  creatorpp?: string;
  socialid?: string;
  /** "choice" for an editor's choice, "normal" otherwise. */
  editorchoise?: string;
  date?: string;
  type?: string;
  username?: string;
  islove?: boolean;
  vote?: number;
  shares?: number;
  /** Absent when the server sent no list; an empty list is a post without pictures. */
  picture?: Picture[];
  resultcomment?: number;
}

/** How those fields are read, in the order a reply has them: the text before the author. */
export const postFieldShape = (): Shape<PostFields> => ({
  detail: optText(),
  creator: optInt(),
  creatorpp: optText(),
  socialid: optText(),
  editorchoise: optText(),
  date: optText(),
  type: optText(),
  username: optText(),
  islove: optBool(),
  vote: optInt(),
  shares: optInt(),
  picture: optList(Picture.schema),
  resultcomment: optInt(),
});

/** One post (a way). */
export class DigitWay3d extends PostFields {
  id?: number;
  /** Only in the bookmarks and profile replies; never written back. */
  approved?: number;
  /** Only in the bookmarks and profile replies; never written back. */
  logintype?: string;

  static readonly schema: Schema<DigitWay3d> = record(() => new DigitWay3d(), {
    id: optInt(),
    ...postFieldShape(),
    approved: optInt(),
    logintype: optText(),
  });

  static fromJson(json: unknown): DigitWay3d {
    return DigitWay3d.schema.parse(json);
  }

  toJson(): DigitWay3dJson {
    return {
      id: this.id ?? null,
      detail: this.detail ?? null,
      creator: this.creator ?? null,
      creatorpp: this.creatorpp ?? null,
      socialid: this.socialid ?? null,
      editorchoise: this.editorchoise ?? null,
      date: this.date ?? null,
      type: this.type ?? null,
      username: this.username ?? null,
      islove: this.islove ?? null,
      vote: this.vote ?? null,
      shares: this.shares ?? null,
      ...(this.picture && { picture: this.picture.map((p) => p.toJson()) }),
      resultcomment: this.resultcomment ?? null,
    };
  }
}

/** The keys a post record can be written with; each reply form writes its own choice, in its own order. */
export type PostKey = keyof DigitWay3dJson | 'approved' | 'logintype';

/**
 * A post written in a reply's own form: the given keys in their order, absent values as null, except
 * `picture`, which is written only when the post holds a list.
 */
export function writePost<K extends PostKey>(post: DigitWay3d, keys: readonly K[]): Record<K, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of keys) {
    if (key === 'picture') {
      if (post.picture) out.picture = post.picture.map((p) => p.toJson());
    } else {
      out[key] = post[key] ?? null;
    }
  }
  return out as Record<K, unknown>;
}

export interface way3dJson {
  status: boolean | null;
  digit_way?: DigitWay3dJson[];
  countdg: number | null;
}

/** One page of posts. */
export class way3d {
  status?: boolean;
  /** Absent when the server sent no list; an empty list is a page without posts. */
  digit_way?: DigitWay3d[];
  /** Posts of the whole list, all pages together. */
  countdg?: number;

  static readonly schema: Schema<way3d> = record(() => new way3d(), {
    status: optBool(),
    digit_way: optList(DigitWay3d.schema),
    countdg: optInt(),
  });

  static fromJson(json: unknown): way3d {
    return way3d.schema.parse(json);
  }

  toJson(): way3dJson {
    return {
      status: this.status ?? null,
      ...(this.digit_way && { digit_way: this.digit_way.map((p) => p.toJson()) }),
      countdg: this.countdg ?? null,
    };
  }
}
