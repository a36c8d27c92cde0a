import type { Waylist } from '@/Model/splashmodel';
import type { Picture } from '@/Model/way3d';
import type { FormFields } from '@/network/http';
import { Constant } from '@/Utils/Constant';

/*
 * The tags a Senior or the Admin sets on a way, as the moderation list's record and the way editor's both
 * hold them: special digits (a type 0 to 7 and a digit), an invest number (its label and id), a total-way
 * key and a way type.
 */
export interface WayTags {
  sdtype?: number;
  sdnumber?: number;
  investvalue?: string;
  realinvest?: string;
  keynumbers?: string;
  type?: string;
}

/** The key of a way that has none. */
export const NO_KEY = 'XXX';
export const NO_SPECIAL_DIGITS = 'Special Digits';
export const NO_INVEST = 'Invest Digits';
/** `realinvest` of a way without an invest number: what the picker's "CLEAR" gives. */
export const NO_INVEST_ID = '-1';

/** The special-digits button: "Special Digits", or the type's short name and the digit, "end-dg (5)". */
export function specialDigitsLabel(tags: WayTags): string {
  const short = tags.sdtype ? Constant.SDtypeshortcut[tags.sdtype] : undefined;
  return short ? `${short} (${tags.sdnumber ?? 0})` : NO_SPECIAL_DIGITS;
}

/** "sdkey" as the server takes it: "0" for none, else type "-" digit. */
export function sdkey(tags: WayTags): string {
  return tags.sdtype ? `${tags.sdtype}-${tags.sdnumber ?? 0}` : '0';
}

/** The special digits the picker handed back; type 0 clears both. */
export function specialDigits(sdtype: number, sdnumber: number): Pick<WayTags, 'sdtype' | 'sdnumber'> {
  return sdtype === 0 ? { sdtype: 0, sdnumber: 0 } : { sdtype, sdnumber };
}

/** The invest-number button: the record's label, "Invest Digits" when it has none. */
export function investLabel(tags: WayTags): string {
  return tags.investvalue ?? NO_INVEST;
}

/** The invest number the picker handed back; "-1" clears it, and a number without digits reads "null". */
export function investPicked(digits: string | null, id: number): Pick<WayTags, 'investvalue' | 'realinvest'> {
  return digits === NO_INVEST_ID
    ? { investvalue: NO_INVEST, realinvest: NO_INVEST_ID }
    : { investvalue: `${NO_INVEST} - ${digits ?? 'null'}`, realinvest: String(id) };
}

export function keyLabel(tags: WayTags): string {
  return `Total-way key - ${tags.keynumbers ?? NO_KEY}`;
}

/** What the key dialog's field starts with: the key, or nothing for "XXX". */
export function keyInputOf(tags: WayTags): string {
  return !tags.keynumbers || tags.keynumbers === NO_KEY ? '' : tags.keynumbers;
}

/**
 * The key a "SET" of `text` gives: "XXX" for an empty field, the text for exactly three digits 0 to 9. Any
 * other text gives null: the dialog stays open and the way keeps its key.
 */
export function keyOnSet(text: string): string | null {
  if (text === '') return NO_KEY;
  return /^[0-9]{3}$/.test(text) ? text : null;
}

export function approveLabel(isapproved: number | undefined): string {
  return isapproved === 1 ? 'Set Pending' : 'Approve';
}

/**
 * The form of "3d/way/senior/click": the way, its tags, and "sow" (the success way's id, "null" when the way
 * has none, or "update" from the way editor). A way without an invest id sends "-1", as after "CLEAR".
 */
export function clickForm(wayid: string, tags: WayTags, sow: string): FormFields {
  return [
    ['wayid', wayid],
    ['sdkey', sdkey(tags)],
    ['keynumber', tags.keynumbers ?? NO_KEY],
    ['invest', tags.realinvest ?? NO_INVEST_ID],
    ['sow', sow],
  ];
}

/** The way type a record's type names: the last of the handshake's types with that name. */
export function shownType(
  type: string | undefined,
  types: readonly Waylist[] = Constant.waylistdb,
): Waylist | undefined {
  return [...types].reverse().find((t) => t.name === (type ?? ''));
}

/** A way's pictures without the one of `imageid`. */
export function withoutPicture(pictures: readonly Picture[], imageid: number): Picture[] {
  return pictures.filter((p) => p.imageid !== imageid);
}

/** A deleted picture put back at its place, unless it is there already. */
export function withPictureBack(pictures: readonly Picture[], picture: Picture, index: number): Picture[] {
  if (pictures.some((p) => p.imageid === picture.imageid)) return [...pictures];
  return [...pictures.slice(0, index), picture, ...pictures.slice(index)];
}
