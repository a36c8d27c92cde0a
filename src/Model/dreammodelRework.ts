import type { Schema } from '@/Model/json';

import { anyText, optBool, optInt, optList, optText, record, renamed } from '@/Model/json';

export interface ResultJson {
  id: number | null;
  alpha_order: string;
  type: string | null;
  number: string;
  languagetype: string | null;
  created_at: string | null;
  updated_at: string | null;
  imgurl: string | null;
}

/** One entry of the dream book: a dream and the number it gives. */
export class Result {
  id?: number;
  /** The entry's order in the book, as text whatever the server sent ("5", "005", "null" when missing). */
  alphaOrder = 'null';
  /** The dream. */
  type?: string;
  /** The number the dream gives, as text whatever the server sent. */
  number = 'null';
  languagetype?: string;
  created_at?: string;
  updated_at?: string;
  imgurl?: string;

  static readonly schema: Schema<Result> = renamed(
    record(() => new Result(), {
      id: optInt(),
      alphaOrder: anyText(),
      type: optText(),
      number: anyText(),
      languagetype: optText(),
      created_at: optText(),
      updated_at: optText(),
      imgurl: optText(),
    }),
    { alpha_order: 'alphaOrder' },
  );

  static fromJson(json: unknown): Result {
    return Result.schema.parse(json);
  }

  toJson(): ResultJson {
    return {
      id: this.id ?? null,
      alpha_order: this.alphaOrder,
      type: this.type ?? null,
      number: this.number,
      languagetype: this.languagetype ?? null,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
      imgurl: this.imgurl ?? null,
    };
  }
}

export interface dreammodelReworkJson {
  status: boolean | null;
  result?: ResultJson[];
}

/** The reply of "3d/dream": the whole dream book in the server's order. */
export class dreammodelRework {
  status?: boolean;
  result?: Result[];

  static readonly schema: Schema<dreammodelRework> = record(() => new dreammodelRework(), {
    status: optBool(),
    result: optList(Result.schema),
  });

  static fromJson(json: unknown): dreammodelRework {
    return dreammodelRework.schema.parse(json);
  }

  toJson(): dreammodelReworkJson {
    const json: dreammodelReworkJson = { status: this.status ?? null };
    if (this.result) json.result = this.result.map((entry) => entry.toJson());
    return json;
  }
}
