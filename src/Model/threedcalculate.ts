import type { Schema } from '@/Model/json';
import { optBool, optInt, optList, optText, record } from '@/Model/json';

export interface DatayearJson {
  id: number | null;
  threed: string | null;
  day: string | null;
  month: string | null;
  year: string | null;
  times: number | null;
  date: string | null;
  created_at: string | null;
  updated_at: string | null;
}

/** One drawn result: its number, and the year and draw number it belongs to. */
export class Datayear {
  id?: number;
  threed?: string;
  day?: string;
  month?: string;
  /** Four digits, as text. */
  year?: string;
  /** The draw's number within its year, 1 to 24. */
  times?: number;
  date?: string;
  created_at?: string;
  updated_at?: string;

  static readonly schema: Schema<Datayear> = record(() => new Datayear(), {
    id: optInt(),
    threed: optText(),
    day: optText(),
    month: optText(),
    year: optText(),
    times: optInt(),
    date: optText(),
    created_at: optText(),
    updated_at: optText(),
  });

  static fromJson(json: unknown): Datayear {
    return Datayear.schema.parse(json);
  }

  toJson(): DatayearJson {
    return {
      id: this.id ?? null,
      threed: this.threed ?? null,
      day: this.day ?? null,
      month: this.month ?? null,
      year: this.year ?? null,
      times: this.times ?? null,
      date: this.date ?? null,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
    };
  }
}

export interface threedcalculateJson {
  status: boolean | null;
  datayear?: DatayearJson[];
}

/** The reply of "3d/cal/data": the drawn results of a span of years, in the server's order. */
export class threedcalculate {
  status?: boolean;
  datayear?: Datayear[];

  static readonly schema: Schema<threedcalculate> = record(() => new threedcalculate(), {
    status: optBool(),
    datayear: optList(Datayear.schema),
  });

  static fromJson(json: unknown): threedcalculate {
    return threedcalculate.schema.parse(json);
  }

  toJson(): threedcalculateJson {
    const json: threedcalculateJson = { status: this.status ?? null };
    if (this.datayear) json.datayear = this.datayear.map((entry) => entry.toJson());
    return json;
  }
}
