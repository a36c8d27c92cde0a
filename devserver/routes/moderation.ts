/*
 * Serves the moderation endpoints: listing ways, declining or deleting them, removing a picture,
 * approving, retyping, and setting the posting lock. Each handler first asks requireMember for a
 * rank and stops if it gets nothing, then checks the form, and only then changes the records it
 * took from the server's fixtures. Those records are edited in place, so the order matters: a
 * refusal must come before the first write, or a rejected request would leave a half-changed way.
 * Handlers that act on one way find it through requireWay, and the list shapes its entries with
 * moderationRecord.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { levelRank, requireMember } from '../auth';
import type { WayPost } from '../fixtures';
import { absoluteUrl, refuse } from '../replies';
import { applyMemberAction } from './profile';
import { lockMoment } from './upload';

const PAGE_SIZE = 10;
/**
 * Accepts one to ten digits with no leading zero, so "0", "-1" and "007" fail while "12" passes.
 * The largest match, 9999999999, is still exact as a JavaScript number.
 */
const WHOLE_NUMBER = /^[1-9][0-9]{0,9}$/;

/** Which ways each filter of the list shows. */
const FILTERS: Record<string, (way: WayPost) => boolean> = {
  All: () => true,
  Approved: (way) => way.approved === 1,
  Pending: (way) => way.approved !== 1,
};

/**
 * Returns null both for an absent field and for a malformed one, so callers answer the two cases
 * with the same 400.
 */
function numberField(request: FastifyRequest, name: string): number | null {
  const value = request.form.get(name);
  return value !== undefined && WHOLE_NUMBER.test(value) ? Number(value) : null;
}

/** A way as the moderation list sends it, with its tags; tags a way never had are left out. */
function moderationRecord(request: FastifyRequest, way: WayPost) {
  // A creator missing from the members leaves author undefined; the record is still sent, with
  // null for socialid, creatorpp and username.
  const author = request.server.fixtures.get('members').find((m) => m.id === way.creator);
  // Two kinds of absence are kept apart here. Spreading false adds no key, so an undefined
  // succeeswayid or realinvest is omitted altogether, while keynumbers, investvalue, sdnumber and
  // sdtype are always present with a default.
  return {
    created_by: way.creator,
    keynumbers: way.keynumbers ?? 'XXX',
    wayid: way.id,
    succeesway: way.succeesway ?? null,
    ...(way.succeeswayid !== undefined && { succeeswayid: way.succeeswayid }),
    ...(way.realinvest !== undefined && { realinvest: way.realinvest }),
    socialid: author?.socialid ?? null,
    detail: way.detail,
    creatorpp: author ? absoluteUrl(request, author.imageurl) : null,
    isapproved: way.approved,
    type: way.type,
    date: way.date,
    username: author?.name ?? null,
    investvalue: way.investvalue ?? 'Invest Digits',
    sdnumber: way.sdnumber ?? 0,
    sdtype: way.sdtype ?? 0,
    picture: way.picture.map((p) => ({
      imageurl: absoluteUrl(request, p.picture),
      caption: p.caption,
      imageid: p.imageid,
    })),
  };
}

/**
 * Sends the refusal itself, 400 for a bad id and 404 for an unknown one. After a null the caller
 * must only return the reply and not answer again.
 */
function requireWay(request: FastifyRequest, reply: FastifyReply): WayPost | null {
  const id = numberField(request, 'wayid');
  if (id === null) {
    refuse(reply, 400, '"wayid" must be a way id');
    return null;
  }
  const way = request.server.fixtures.get('ways').find((w) => w.id === id);
  if (!way) refuse(reply, 404, 'No such way.');
  return way ?? null;
}

/**
 * The Seniors' moderation list, the deletion of a way (with a ban of its author or without), the deletion
 * of one picture, and the Admin's posting lock.
 */
export function moderationRoutes(api: FastifyInstance): void {
  api.post('/3d/way/senior', async (request, reply) => {
    const member = requireMember(request, reply, 'Senior');
    if (!member) return reply;
    const filter = FILTERS[request.form.get('filter') ?? ''];
    if (!filter) return refuse(reply, 400, '"filter" must be "All", "Approved" or "Pending"');
    const page = numberField(request, 'page');
    if (page === null) return refuse(reply, 400, '"page" must be a page number from 1');
    const fixtures = request.server.fixtures;
    // filter builds a new array, so the in-place sort does not reorder the fixture's own list.
    // Higher ids come first.
    const ways = fixtures
      .get('ways')
      .filter(filter)
      .sort((a, b) => b.id - a.id);
    // countdg counts the ways that pass the filter, not those on the page. Page 2 takes slice(10,
    // 20); a page past the end gives an empty digit_way with the same count.
    return {
      status: true,
      locktime: fixtures.get('lock').locktime,
      countdg: ways.length,
      digit_way: ways
        .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
        .map((w) => moderationRecord(request, w)),
    };
  });

  // "isbanuser" is "-1" to decline the way, or its author's id to delete it and ban the author.
  api.post('/3d/way/senior/delete', async (request, reply) => {
    const member = requireMember(request, reply, 'Senior');
    if (!member) return reply;
    const way = requireWay(request, reply);
    if (!way) return reply;
    const ban = request.form.get('isbanuser');
    // The id must be that of this way's author, so a stale or mismatched id is refused before
    // anything changes.
    if (ban !== '-1' && ban !== String(way.creator)) {
      return refuse(reply, 400, '"isbanuser" must be "-1" or the id of the way\'s author');
    }
    const members = request.server.fixtures.get('members');
    const author = members.find((m) => m.id === way.creator);
    if (ban !== '-1') {
      // Only the ban is barred here: a Senior may still decline their own way with "-1", because
      // this whole block is skipped then.
      if (way.creator === member.id) return refuse(reply, 403, 'You cannot ban yourself.');
      // As on the profile: only a member below the caller in rank can be banned, and the way stays then.
      if (author && levelRank(author.level) >= levelRank(member.level)) {
        return refuse(reply, 403, `${author.name} is not below you in rank.`);
      }
      // A banned member's account is disabled: the next handshake says so and every member endpoint refuses
      // it; the profile shows the ban and offers "Unban".
      if (author) applyMemberAction(author, 'ban');
    }
    // The removal comes after every refusal above. It relies on this array holding the very object
    // requireWay found: indexOf compares by identity, and a -1 would make splice drop the last way
    // instead.
    const ways = request.server.fixtures.get('ways');
    ways.splice(ways.indexOf(way), 1);
    return { status: true, message: ban === '-1' ? 'Way declined.' : 'Way deleted and the member banned.' };
  });

  // The field is named "wayid" but holds the picture's id.
  api.post('/3d/way/senior/image/delete', async (request, reply) => {
    const member = requireMember(request, reply, 'Senior');
    if (!member) return reply;
    const imageid = numberField(request, 'wayid');
    if (imageid === null) return refuse(reply, 400, '"wayid" must be a picture id');
    // The form carries no way id, so the owner is found by searching the pictures of the ways.
    const way = request.server.fixtures.get('ways').find((w) => w.picture.some((p) => p.imageid === imageid));
    if (!way) return refuse(reply, 404, 'No such picture.');
    if (way.picture.length === 1) return refuse(reply, 400, 'A way keeps at least one picture.');
    way.picture = way.picture.filter((p) => p.imageid !== imageid);
    return { status: true, message: 'Picture deleted.' };
  });

  // Approval or "set pending" with the way's tags; the way editor's "sow" = "update" only stores the tags.
  api.post('/3d/way/senior/click', async (request, reply) => {
    const member = requireMember(request, reply, 'Senior');
    if (!member) return reply;
    const way = requireWay(request, reply);
    if (!way) return reply;
    const form = request.form;
    const sdkey = form.get('sdkey');
    const keynumber = form.get('keynumber');
    const invest = form.get('invest');
    const sow = form.get('sow');
    // Yields a [type, digit] pair or null: "0" gives [0, 0], "3-7" gives [3, 7], and "8-1" or a
    // missing field gives null.
    const special =
      sdkey === '0' ? [0, 0] : /^[1-7]-[0-9]$/.test(sdkey ?? '') ? sdkey!.split('-').map(Number) : null;
    if (!special) return refuse(reply, 400, '"sdkey" must be "0" or a type 1 to 7, "-" and a digit');
    // Tested and stored as text, so leading zeros survive: "007" stays "007".
    if (keynumber !== 'XXX' && !/^[0-9]{3}$/.test(keynumber ?? '')) {
      return refuse(reply, 400, '"keynumber" must be "XXX" or three digits');
    }
    // Three outcomes are told apart: null for "-1" (no invest number), a record for a known id,
    // and undefined for an unknown id or a missing field. Only undefined is refused, hence the
    // strict comparison below.
    const number =
      invest === '-1' ? null : request.server.fixtures.get('invest').find((n) => String(n.id) === invest);
    if (number === undefined)
      return refuse(reply, 400, '"invest" must be "-1" or the id of an invest number');
    const update = sow === 'update';
    // Outside an update the client must echo the way's current success way. A way with
    // succeeswayid 5 needs "5"; one that has none needs the text "null".
    const ownSow = way.succeeswayid === undefined ? 'null' : String(way.succeeswayid);
    if (!update && sow !== ownSow)
      return refuse(reply, 400, '"sow" must be the way\'s success way, "null" or "update"');
    if (update && member.level !== 'Admin') return refuse(reply, 403, 'Only the Admin updates a way.');
    // Writing starts here, once the fields and the rank have been checked. The regular
    // expression's digits are numbers by now, so "3-7" stores sdtype 3 and sdnumber 7.
    [way.sdtype, way.sdnumber] = special;
    way.keynumbers = keynumber;
    way.realinvest = invest;
    way.investvalue = number ? `Invest Digits - ${number.digits}` : 'Invest Digits';
    // A toggle: 1 becomes 0, and any other value becomes 1. The message below reads the value
    // after the flip.
    if (!update) way.approved = way.approved === 1 ? 0 : 1;
    return { status: true, message: update ? 'Updated.' : way.approved === 1 ? 'Approved.' : 'Set pending.' };
  });

  api.post('/3d/way/senior/edit', async (request, reply) => {
    const member = requireMember(request, reply, 'Senior');
    if (!member) return reply;
    const way = requireWay(request, reply);
    if (!way) return reply;
    const type = request.form.get('type');
    // The permitted names come from the handshake's waylist. A missing type equals no name and is
    // refused too, which is why the assertion on type below holds.
    if (!request.server.fixtures.get('handshake').waylist.some((w) => w.name === type)) {
      return refuse(reply, 400, '"type" must be one of the way types');
    }
    way.type = type!;
    return { status: true, message: 'Type changed.' };
  });

  api.post('/lock/setlocktime', async (request, reply) => {
    const member = requireMember(request, reply, 'Admin');
    if (!member) return reply;
    const settime = request.form.get('settime') ?? '';
    if (!lockMoment(settime)) return refuse(reply, 400, '"settime" must read as d/M/yyyy h:mm a');
    const lock = request.server.fixtures.get('lock');
    // The text is stored as it was sent, not the parsed moment, and remaintime is cleared along
    // with it. The moderation list reports this locktime.
    lock.locktime = settime;
    lock.remaintime = null;
    return { status: true, message: 'Lock time set.' };
  });
}
