import type { Schema } from '@/Model/json';
import { optText, record, reqBool, reqInt, reqList, reqText } from '@/Model/json';

export interface SuccessSelecterDataJson {
  id: number;
  date: string | null;
  realdate: string;
  times: number;
  threed: string;
}

/**
 * One draw of the draw-date picker. Its `date` is the one the members know it by, its `realdate` the one the
 * server files its statistics under ("dd.MM.yyyy" both); `threed` is the text "null" until it is drawn.
 */
export class SuccessSelecterData {
  id = 0;
  date?: string;
  realdate = '';
  times = 0;
  threed = '';

  static readonly schema: Schema<SuccessSelecterData> = record(() => new SuccessSelecterData(), {
    id: reqInt(),
    date: optText(),
    realdate: reqText(),
    times: reqInt(),
    threed: reqText(),
  });

  static fromJson(json: unknown): SuccessSelecterData {
    return SuccessSelecterData.schema.parse(json);
  }

  toJson(): SuccessSelecterDataJson {
    return { id: this.id, date: this.date ?? null, realdate: this.realdate, times: this.times, threed: this.threed };
  }
}

/** The reply of "3d/chart/picker": the draws of one year; only `status` true gives them. */
export class SuccessSelecter {
  status = false;
  data: SuccessSelecterData[] = [];

  static readonly schema: Schema<SuccessSelecter> = record(() => new SuccessSelecter(), {
    status: reqBool(),
    data: reqList(SuccessSelecterData.schema),
  });

  static fromJson(json: unknown): SuccessSelecter {
    return SuccessSelecter.schema.parse(json);
  }

  toJson(): { status: boolean; data: SuccessSelecterDataJson[] } {
    return { status: this.status, data: this.data.map((draw) => draw.toJson()) };
  }
}
