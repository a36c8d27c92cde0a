import type { Schema } from '@/Model/json';

import { optBool, optInt, optList, optObject, optText, record } from '@/Model/json';

/*
 * The reply of the handshake made at every start. Only read, never written. Every field is optional here:
 * which keys the handshake cannot go on without is its own decision, taken after it has applied the parts it
 * can (language updates, links).
 */

/** The server's message; its id decides the handshake's next step. */
export class Msg {
  /** 1 maintenance, 2 forced update, 3 optional update, 4 go on. */
  id?: number;
  title?: string;
  message?: string;
  /** The address the update dialogs open. */
  url?: string;
  status?: string;

  static readonly schema: Schema<Msg> = record(() => new Msg(), {
    id: optInt(),
    title: optText(),
    message: optText(),
    url: optText(),
    status: optText(),
  });

  static fromJson(json: unknown): Msg {
    return Msg.schema.parse(json);
  }
}

/** The signed-in member; absent for a guest. */
export class Usert {
  id?: number;
  name?: string;
  email?: string;
  /** "User", "Master", "Senior" or "Admin". */
  level?: string;
  phone?: string;
  /** The member's session token. */
  token?: string;
  /** 0 the account is disabled, -1 the member may not comment, anything else normal. */
  approved?: number;

  static readonly schema: Schema<Usert> = record(() => new Usert(), {
    id: optInt(),
    name: optText(),
    email: optText(),
    level: optText(),
    phone: optText(),
    token: optText(),
    approved: optInt(),
  });

  static fromJson(json: unknown): Usert {
    return Usert.schema.parse(json);
  }
}

/** A language the server offers. */
export class Langnew {
  id?: number;
  /** The language's display name. */
  title?: string;
  logo?: string;
  /** The name of the language's text table, e.g. "language_en". */
  tablename?: string;
  versionid?: string;

  static readonly schema: Schema<Langnew> = record(() => new Langnew(), {
    id: optInt(),
    title: optText(),
    logo: optText(),
    tablename: optText(),
    versionid: optText(),
  });

  static fromJson(json: unknown): Langnew {
    return Langnew.schema.parse(json);
  }
}

/** A language and the version of its texts, as the server holds them. */
export class splashmodelData {
  title?: string;
  tablename?: string;
  versionid?: string;

  static readonly schema: Schema<splashmodelData> = record(() => new splashmodelData(), {
    title: optText(),
    tablename: optText(),
    versionid: optText(),
  });

  static fromJson(json: unknown): splashmodelData {
    return splashmodelData.schema.parse(json);
  }
}

/** One user-interface text. */
export class TextT {
  id?: number;
  text?: string;

  static readonly schema: Schema<TextT> = record(() => new TextT(), {
    id: optInt(),
    text: optText(),
  });

  static fromJson(json: unknown): TextT {
    return TextT.schema.parse(json);
  }
}

/** A language whose texts the device must load anew. */
export class Reqiretextdata {
  title?: string;
  tablename?: string;
  version?: string;
  /** The address of the language's picture. */
  img?: string;
  /** The texts in row order. */
  text?: TextT[];

  static readonly schema: Schema<Reqiretextdata> = record(() => new Reqiretextdata(), {
    title: optText(),
    tablename: optText(),
    version: optText(),
    img: optText(),
    text: optList(TextT.schema),
  });

  static fromJson(json: unknown): Reqiretextdata {
    return Reqiretextdata.schema.parse(json);
  }
}

/** One way type; posts name theirs by `name`. */
export class Waylist {
  id?: number;
  name?: string;

  static readonly schema: Schema<Waylist> = record(() => new Waylist(), {
    id: optInt(),
    name: optText(),
  });

  static fromJson(json: unknown): Waylist {
    return Waylist.schema.parse(json);
  }
}

/**
 * One of the server's fixed links. The app addresses them by position (0 to 3 social pages, 8 privacy,
 * 9 terms, 10 contact, 11 about, 12 video channel, 13 guideline, 14 help centre).
 */
export class Socialmethodways {
  id?: number;
  name?: string;
  link?: string;
  created_at?: string;
  updated_at?: string;

  static readonly schema: Schema<Socialmethodways> = record(() => new Socialmethodways(), {
    id: optInt(),
    name: optText(),
    link: optText(),
    created_at: optText(),
    updated_at: optText(),
  });

  static fromJson(json: unknown): Socialmethodways {
    return Socialmethodways.schema.parse(json);
  }
}

/** The handshake reply. */
export class splashmodel {
  /** The nested language-version record, also reachable as `splashmodel.Data`. */
  static readonly Data = splashmodelData;

  status?: boolean;
  msg?: Msg;
  /** The handshake fails without it; its value is not used. */
  fbapptoken?: string;
  data?: splashmodelData[];
  user?: Usert;
  /** Languages the device does not hold yet. */
  langnew?: Langnew[];
  /** Every language the server offers. */
  alllang?: Langnew[];
  /** Languages whose texts the device must load anew. */
  reqiretextdata?: Reqiretextdata[];
  /** The handshake fails without it. */
  waylist?: Waylist[];
  socialmethod?: Socialmethodways[];

  static readonly schema: Schema<splashmodel> = record(() => new splashmodel(), {
    status: optBool(),
    msg: optObject(Msg.schema),
    fbapptoken: optText(),
    data: optList(splashmodelData.schema),
    user: optObject(Usert.schema),
    langnew: optList(Langnew.schema),
    alllang: optList(Langnew.schema),
    reqiretextdata: optList(Reqiretextdata.schema),
    waylist: optList(Waylist.schema),
    socialmethod: optList(Socialmethodways.schema),
  });

  static fromJson(json: unknown): splashmodel {
    return splashmodel.schema.parse(json);
  }
}
