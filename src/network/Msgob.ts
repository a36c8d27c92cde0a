import type { Schema } from '@/Model/json';

import { optBool, optText, record } from '@/Model/json';

export interface MsgobJson {
  status: boolean | null;
  message: string | null;
}

/** A reply that carries one message for the member, e.g. the privacy text. */
export class Msgob {
  status?: boolean;
  message?: string;

  static readonly schema: Schema<Msgob> = record(() => new Msgob(), {
    status: optBool(),
    message: optText(),
  });

  static fromJson(json: unknown): Msgob {
    return Msgob.schema.parse(json);
  }

  toJson(): MsgobJson {
    return { status: this.status ?? null, message: this.message ?? null };
  }
}
