import type { Schema } from '@/Model/json';

import { optBool, optInt, optList, optText, record } from '@/Model/json';
import { Picture } from '@/Model/way3d';

/*
 * The moderation list's reply: one page of ways with the tags a Senior sets, and the posting-lock time.
 */

/** The moderation reply fills only these keys of a picture. */
type WayPicture = Pick<Picture, 'imageurl' | 'caption' | 'imageid'>;

const pictureSchema = record<WayPicture>(() => new Picture(), {
  imageurl: optText(),
  caption: optText(),
  imageid: optInt(),
}) as Schema<Picture>;

export interface WayPictureJson {
  imageurl: string | null;
  caption: string | null;
  imageid: number | null;
}

export interface DigitWayJson {
  keynumbers: string | null;
  succeesway: string | null;
  succeeswayid: number | null;
  sdtype: number | null;
  sdnumber: number | null;
  wayid: number | null;
  investvalue: string | null;
  realinvest: string | null;
  created_by: number | null;
  socialid: string | null;
  detail: string | null;
  creatorpp: string | null;
  isapproved: number | null;
  type: string | null;
  date: string | null;
  username: string | null;
  picture?: WayPictureJson[];
}

/** One way as the moderation list holds it. */
export class DigitWay {
  /** The author's member id. */
  created_by?: number;
  /** The total-way key: three digits, or "XXX" for none. */
  keynumbers?: string;
  wayid?: number;
  succeesway?: string;
  succeeswayid?: number;
  /** The id of the invest number chosen for the way, as decimal text; "-1" once cleared. */
  realinvest?: string;
  socialid?: string;
  /** Base64 of the way's UTF-8 text. */
  detail?: string;
  creatorpp?: string;
  /** 1 approved; anything else, or none, pending. */
  isapproved?: number;
  type?: string;
  date?: string;
  username?: string;
  /** The label of the invest-number button. */
  investvalue?: string;
  sdnumber?: number;
  /** The special-digit type, 0 (none) to 7. */
  sdtype?: number;
  /** Absent when the server sent no list; only `imageurl`, `caption` and `imageid` are filled. */
  picture?: Picture[];

  // The keys in the order the reply is read.
  static readonly schema: Schema<DigitWay> = record(() => new DigitWay(), {
    created_by: optInt(),
    keynumbers: optText(),
    wayid: optInt(),
    succeesway: optText(),
    succeeswayid: optInt(),
    realinvest: optText(),
    socialid: optText(),
    detail: optText(),
    creatorpp: optText(),
    isapproved: optInt(),
    type: optText(),
    date: optText(),
    username: optText(),
    investvalue: optText(),
    sdnumber: optInt(),
    sdtype: optInt(),
    picture: optList(pictureSchema),
  });

  static fromJson(json: unknown): DigitWay {
    return DigitWay.schema.parse(json);
  }

  /** A copy with some fields changed: the list engine replaces a record rather than changing it. */
  with(fields: Partial<DigitWay>): DigitWay {
    return Object.assign(new DigitWay(), this, fields);
  }

  toJson(): DigitWayJson {
    return {
      keynumbers: this.keynumbers ?? null,
      succeesway: this.succeesway ?? null,
      succeeswayid: this.succeeswayid ?? null,
      sdtype: this.sdtype ?? null,
      sdnumber: this.sdnumber ?? null,
      wayid: this.wayid ?? null,
      investvalue: this.investvalue ?? null,
      realinvest: this.realinvest ?? null,
      created_by: this.created_by ?? null,
      socialid: this.socialid ?? null,
      detail: this.detail ?? null,
      creatorpp: this.creatorpp ?? null,
      isapproved: this.isapproved ?? null,
      type: this.type ?? null,
      date: this.date ?? null,
      username: this.username ?? null,
      ...(this.picture && {
        picture: this.picture.map((p) => ({
          imageurl: p.imageurl ?? null,
          caption: p.caption ?? null,
          imageid: p.imageid ?? null,
        })),
      }),
    };
  }
}

export interface seniordart2dJson {
  status: boolean | null;
  locktime: string | null;
  countdg: number | null;
  digit_way?: DigitWayJson[];
}

/** One page of the moderation list. */
export class seniordart2d {
  status?: boolean;
  /** Until when new ways are locked, "d/M/yyyy h:mm a". */
  locktime?: string;
  /** The ways that match the filter, all pages together. */
  countdg?: number;
  /** Absent when the server sent no list; an empty list is a page without ways. */
  digit_way?: DigitWay[];

  static readonly schema: Schema<seniordart2d> = record(() => new seniordart2d(), {
    status: optBool(),
    locktime: optText(),
    countdg: optInt(),
    digit_way: optList(DigitWay.schema),
  });

  static fromJson(json: unknown): seniordart2d {
    return seniordart2d.schema.parse(json);
  }

  toJson(): seniordart2dJson {
    return {
      status: this.status ?? null,
      locktime: this.locktime ?? null,
      countdg: this.countdg ?? null,
      ...(this.digit_way && { digit_way: this.digit_way.map((w) => w.toJson()) }),
    };
  }
}
