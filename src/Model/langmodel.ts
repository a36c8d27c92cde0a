/** One installed language: a row of the language list of the language database. */
export class langmodel {
  title = '';
  tablename = '';
  /** The version of its texts as the server reported it; null when it never did. */
  version: string | null = null;
  /** True for the current language. */
  selected = false;
  /** The flag picture's bytes, when there is one. */
  img: Uint8Array | null = null;

  /** What the handshake sends of each installed language; the picture itself never travels. */
  toJson(): { title: string; tablename: string; version: string | null; img: null } {
    return { title: this.title, tablename: this.tablename, version: this.version, img: null };
  }
}
