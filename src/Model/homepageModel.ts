import { optBool, optObject, optText, record, reqList, reqText, type Schema } from '@/Model/json';

/*
 * The results reply: the prizes of up to three draws. The results tab shows only "date1" and "won1". A draw
 * is taken whole or not at all, so every prize list must be there: a draw missing one would show the
 * placeholders of one section beside the numbers of another.
 */

export interface Won1Json {
  first: string[];
  closest_first: string[];
  second: string[];
  third: string[];
  fourth: string[];
  fifth: string[];
  first_three: string[];
  last_three: string[];
  last_two: string[];
}

const prizes = () => reqList(reqText());

/** The prize lists of one draw. */
export class Won1 {
  first: string[] = [];
  closest_first: string[] = [];
  second: string[] = [];
  third: string[] = [];
  fourth: string[] = [];
  fifth: string[] = [];
  first_three: string[] = [];
  last_three: string[] = [];
  last_two: string[] = [];

  static readonly schema: Schema<Won1> = record(() => new Won1(), {
    first: prizes(),
    closest_first: prizes(),
    second: prizes(),
    third: prizes(),
    fourth: prizes(),
    fifth: prizes(),
    first_three: prizes(),
    last_three: prizes(),
    last_two: prizes(),
  });

  static fromJson(json: unknown): Won1 {
    return Won1.schema.parse(json);
  }

  toJson(): Won1Json {
    return {
      first: [...this.first],
      closest_first: [...this.closest_first],
      second: [...this.second],
      third: [...this.third],
      fourth: [...this.fourth],
      fifth: [...this.fifth],
      first_three: [...this.first_three],
      last_three: [...this.last_three],
      last_two: [...this.last_two],
    };
  }
}

export interface homepageModelJson {
  status: boolean | null;
  date1: string | null;
  date2: string | null;
  date3: string | null;
  won1?: Won1Json;
  won2?: Won1Json;
  won3?: Won1Json;
}

/** The results reply of one page: the draw dates and their prizes. */
export class homepageModel {
  status?: boolean;
  date1?: string;
  date2?: string;
  date3?: string;
  won1?: Won1;
  won2?: Won1;
  won3?: Won1;

  static readonly schema: Schema<homepageModel> = record(() => new homepageModel(), {
    status: optBool(),
    date1: optText(),
    date2: optText(),
    date3: optText(),
    won1: optObject(Won1.schema),
    won2: optObject(Won1.schema),
    won3: optObject(Won1.schema),
  });

  static fromJson(json: unknown): homepageModel {
    return homepageModel.schema.parse(json);
  }

  toJson(): homepageModelJson {
    return {
      status: this.status ?? null,
      date1: this.date1 ?? null,
      date2: this.date2 ?? null,
      date3: this.date3 ?? null,
      ...(this.won1 && { won1: this.won1.toJson() }),
      ...(this.won2 && { won2: this.won2.toJson() }),
      ...(this.won3 && { won3: this.won3.toJson() }),
    };
  }
}
