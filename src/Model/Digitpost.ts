import type { Schema } from '@/Model/json';

import { optInt, optText, record } from '@/Model/json';
import { PostFields, postFieldShape } from '@/Model/way3d';

/**
 * The post record of the lists by chart number and by success key: the keys of a feed's post, with its id as
 * text, and the moderation tags the Admin's way editor changes. These records are only read.
 */
export class Digitpost extends PostFields {
  /** The invest-number button's label: "Invest Digits", or "Invest Digits - " and the number. */
  investvalue?: string;
  /** The id of the invest number as text; "-1" once cleared. */
  realinvest?: string;
  /** The total-way key: three digits, or "XXX" for none. */
  keynumbers?: string;
  /** The special-digit type, 0 (none) to 7, and its digit. */
  sdtype?: number;
  sdnumber?: number;
  /** The post id, as the server sends it: text. */
  id?: string;

  // The keys in the order the reply is read: the tags first, then the post's own.
  static readonly schema: Schema<Digitpost> = record(() => new Digitpost(), {
    investvalue: optText(),
    realinvest: optText(),
    keynumbers: optText(),
    sdtype: optInt(),
    sdnumber: optInt(),
    id: optText(),
    ...postFieldShape(),
  });

  static fromJson(json: unknown): Digitpost {
    return Digitpost.schema.parse(json);
  }

  /** A copy with some fields changed: lists replace a record rather than change it. */
  with(fields: Partial<Digitpost>): Digitpost {
    return Object.assign(new Digitpost(), this, fields);
  }
}
