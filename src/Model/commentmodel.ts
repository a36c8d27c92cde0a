import type { Schema } from '@/Model/json';

import { optBool, optInt, optList, optText, record } from '@/Model/json';

export interface commentmodelDataJson {
  isme: boolean | null;
  comuserid: string | null;
  logintype: string | null;
  socialid: string | null;
  comid: number | null;
  date: string | null;
  comtext: string | null;
  comusername: string | null;
  comuserimg: string | null;
}

/**
 * One comment. The sheet also makes one itself for a comment still being sent (the pending row), and
 * writes the time-ago text over `date` once a load has read it.
 */
export class commentmodelData {
  /** Only true marks the member's own comment; absent and false both mean someone else's. */
  isme?: boolean;
  /** The commenter's member id, as text. */
  comuserid?: string;
  comid?: number;
  /** The server's ISO date until the load turns it into "… ago"; "posting" while the comment is sent. */
  date?: string;
  logintype?: string;
  /** Names the commenter's cached avatar file. */
  socialid?: string;
  /** Base64 of the comment's UTF-8 bytes. */
  comtext?: string;
  comusername?: string;
  comuserimg?: string;

  static readonly schema: Schema<commentmodelData> = record(() => new commentmodelData(), {
    isme: optBool(),
    comuserid: optText(),
    comid: optInt(),
    date: optText(),
    logintype: optText(),
    socialid: optText(),
    comtext: optText(),
    comusername: optText(),
    comuserimg: optText(),
  });

  static fromJson(json: unknown): commentmodelData {
    return commentmodelData.schema.parse(json);
  }

  toJson(): commentmodelDataJson {
    return {
      isme: this.isme ?? null,
      comuserid: this.comuserid ?? null,
      logintype: this.logintype ?? null,
      socialid: this.socialid ?? null,
      comid: this.comid ?? null,
      date: this.date ?? null,
      comtext: this.comtext ?? null,
      comusername: this.comusername ?? null,
      comuserimg: this.comuserimg ?? null,
    };
  }
}

export interface commentmodelJson {
  status: boolean | null;
  data?: commentmodelDataJson[];
}

/** The comment-list reply. */
export class commentmodel {
  /** The comment record, also reachable as `commentmodel.Data`. */
  static readonly Data = commentmodelData;

  /** No screen reads it: a reply with a list is shown whatever it says. */
  status?: boolean;
  /** Absent when the server sent no list, which the sheet counts as a failed load. */
  data?: commentmodelData[];

  static readonly schema: Schema<commentmodel> = record(() => new commentmodel(), {
    status: optBool(),
    data: optList(commentmodelData.schema),
  });

  static fromJson(json: unknown): commentmodel {
    return commentmodel.schema.parse(json);
  }

  toJson(): commentmodelJson {
    return {
      status: this.status ?? null,
      ...(this.data && { data: this.data.map((c) => c.toJson()) }),
    };
  }
}
