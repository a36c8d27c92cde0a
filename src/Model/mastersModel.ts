import type { Schema } from '@/Model/json';

import { Datamaster, type DatamasterJson } from '@/Model/AlluserModel';
import { optBool, optInt, optList, record } from '@/Model/json';

export interface mastersModelJson {
  status: boolean | null;
  data?: DatamasterJson[];
  countuser: number | null;
}

/** One page of the list of Masters. */
export class mastersModel {
  status?: boolean;
  /** Absent when the server sent no list; an empty list is a page without members. */
  data?: Datamaster[];
  /** Members of the list over all pages. */
  countuser?: number;

  static readonly schema: Schema<mastersModel> = record(() => new mastersModel(), {
    status: optBool(),
    data: optList(Datamaster.schema),
    countuser: optInt(),
  });

  static fromJson(json: unknown): mastersModel {
    return mastersModel.schema.parse(json);
  }

  toJson(): mastersModelJson {
    return {
      status: this.status ?? null,
      ...(this.data && { data: this.data.map((m) => m.toJson()) }),
      countuser: this.countuser ?? null,
    };
  }
}
