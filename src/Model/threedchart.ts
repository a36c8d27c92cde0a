import type { Schema } from '@/Model/json';

import { anyText, optBool, optInt, optList, optText, record, reqBool } from '@/Model/json';

export interface ValueJson {
  id: number | null;
  date: string | null;
  times: number | null;
  threed: string | null;
  alpha_order: string;
  type: string | null;
  imageurl: string | null;
  isexit: boolean;
}

/** One draw of a year. */
export class Value {
  id?: number;
  date?: string;
  times?: number;
  /** The drawn number; absent, or the text "null", for a draw not yet held. */
  threed?: string;
  /** The drawn number's order in the dream book, always a text ("042", "unknown", "null"). */
  alpha_order = 'null';
  type?: string;
  imageurl?: string;
  isexit = false;

  static readonly schema: Schema<Value> = record(() => new Value(), {
    id: optInt(),
    date: optText(),
    times: optInt(),
    threed: optText(),
    alpha_order: anyText(),
    type: optText(),
    imageurl: optText(),
    // Every draw must say whether it has been drawn: the success calendar marks the draws by it.
    isexit: reqBool(),
  });

  static fromJson(json: unknown): Value {
    return Value.schema.parse(json);
  }

  /** A cell the grid shows for a draw the year has not reached yet. */
  static placeholder(): Value {
    const value = new Value();
    value.date = 'xx.xx.xxxx';
    return value;
  }

  toJson(): ValueJson {
    return {
      id: this.id ?? null,
      date: this.date ?? null,
      times: this.times ?? null,
      threed: this.threed ?? null,
      alpha_order: this.alpha_order,
      type: this.type ?? null,
      imageurl: this.imageurl ?? null,
      isexit: this.isexit,
    };
  }
}

export interface threedchartJson {
  status: boolean | null;
  data?: ValueJson[];
}

/** The reply of "3d/chart": the draws of one year, in the server's order. */
export class threedchart {
  status?: boolean;
  data?: Value[];

  static readonly schema: Schema<threedchart> = record(() => new threedchart(), {
    status: optBool(),
    data: optList(Value.schema),
  });

  static fromJson(json: unknown): threedchart {
    return threedchart.schema.parse(json);
  }

  toJson(): threedchartJson {
    const json: threedchartJson = { status: this.status ?? null };
    if (this.data) json.data = this.data.map((value) => value.toJson());
    return json;
  }
}
