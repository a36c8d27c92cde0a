import type { Schema } from '@/Model/json';

import { optBool, optInt, optObject, optText, record } from '@/Model/json';

/** The member record of a sign-in reply. */
export class RegObData {
  id?: number;
  name?: string;
  email?: string;
  /** "User", "Master", "Senior" or "Admin". */
  level?: string;
  phone?: string;
  /** The member's session token. */
  token?: string;

  static readonly schema: Schema<RegObData> = record(() => new RegObData(), {
    id: optInt(),
    name: optText(),
    email: optText(),
    level: optText(),
    phone: optText(),
    token: optText(),
  });

  static fromJson(json: unknown): RegObData {
    return RegObData.schema.parse(json);
  }
}

/** The reply of both sign-in endpoints (Google and Facebook). Only read, never written. */
export class RegOb {
  /** The member record, also reachable as `RegOb.Data`. */
  static readonly Data = RegObData;

  /** True when the server accepts the sign-in. */
  status?: boolean;
  data?: RegObData;
  /** The address of the member's picture. */
  imageurl?: string;

  static readonly schema: Schema<RegOb> = record(() => new RegOb(), {
    status: optBool(),
    data: optObject(RegObData.schema),
    imageurl: optText(),
  });

  static fromJson(json: unknown): RegOb {
    return RegOb.schema.parse(json);
  }
}
