import type { Schema } from '@/Model/json';

import { optBool, optInt, optList, optText, record } from '@/Model/json';

export interface InvestdJson {
  id: number | null;
  digits: string | null;
  gone: string | null;
  year: string | null;
  created_at: string | null;
  updated_at: string | null;
}

/** One invest number of a year. */
export class Investd {
  id?: number;
  /** The number itself; may be absent. */
  digits?: string;
  /** "yes" once the Admin has marked the number done. */
  gone?: string;
  year?: string;
  created_at?: string;
  updated_at?: string;

  static readonly schema: Schema<Investd> = record(() => new Investd(), {
    id: optInt(),
    digits: optText(),
    gone: optText(),
    year: optText(),
    created_at: optText(),
    updated_at: optText(),
  });

  static fromJson(json: unknown): Investd {
    return Investd.schema.parse(json);
  }

  toJson(): InvestdJson {
    return {
      id: this.id ?? null,
      digits: this.digits ?? null,
      gone: this.gone ?? null,
      year: this.year ?? null,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
    };
  }
}

export interface investModelJson {
  status: boolean | null;
  investd?: InvestdJson[];
}

/** The invest numbers of one year. */
export class investModel {
  status?: boolean;
  /** Absent when the server sent no list. */
  investd?: Investd[];

  static readonly schema: Schema<investModel> = record(() => new investModel(), {
    status: optBool(),
    investd: optList(Investd.schema),
  });

  static fromJson(json: unknown): investModel {
    return investModel.schema.parse(json);
  }

  toJson(): investModelJson {
    return {
      status: this.status ?? null,
      ...(this.investd && { investd: this.investd.map((entry) => entry.toJson()) }),
    };
  }
}
