import type { Schema } from '@/Model/json';

import { optBool, optInt, optList, optText, record } from '@/Model/json';

export interface DatamasterJson {
  id: number | null;
  name: string | null;
  lvl: string | null;
  soid: string | null;
  imgurl: string | null;
}

/** One member of the member lists (all members, the Masters). */
export class Datamaster {
  id?: number;
  name?: string;
  /** "User", "Master", "Senior" or "Admin". */
  lvl?: string;
  /** The social account id; names the cached avatar file. */
  soid?: string;
  imgurl?: string;

  static readonly schema: Schema<Datamaster> = record(() => new Datamaster(), {
    id: optInt(),
    name: optText(),
    lvl: optText(),
    soid: optText(),
    imgurl: optText(),
  });

  static fromJson(json: unknown): Datamaster {
    return Datamaster.schema.parse(json);
  }

  toJson(): DatamasterJson {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      lvl: this.lvl ?? null,
      soid: this.soid ?? null,
      imgurl: this.imgurl ?? null,
    };
  }
}

export interface AlluserModelJson {
  status: boolean | null;
  myrole: string | null;
  data?: DatamasterJson[];
  countuser: number | null;
}

/** One page of the Admin's list of all members. */
export class AlluserModel {
  status?: boolean;
  /** The asker's role: "super" may also step members between Senior and Admin. */
  myrole?: string;
  /** Absent when the server sent no list; an empty list is a page without members. */
  data?: Datamaster[];
  /** Members that match, over all pages. */
  countuser?: number;

  static readonly schema: Schema<AlluserModel> = record(() => new AlluserModel(), {
    status: optBool(),
    myrole: optText(),
    data: optList(Datamaster.schema),
    countuser: optInt(),
  });

  static fromJson(json: unknown): AlluserModel {
    return AlluserModel.schema.parse(json);
  }

  toJson(): AlluserModelJson {
    return {
      status: this.status ?? null,
      myrole: this.myrole ?? null,
      ...(this.data && { data: this.data.map((m) => m.toJson()) }),
      countuser: this.countuser ?? null,
    };
  }
}
