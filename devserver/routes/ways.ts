import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { levelRank, requireMember, viewerOf } from '../auth';
import type { Member, WayPicture, WayPost } from '../fixtures';
import { absoluteUrl, refuse } from '../replies';
import { commentCount } from './comments';

export const PAGE_SIZE = 10;
const WHOLE_NUMBER = /^[1-9][0-9]{0,9}$/;

/** A form field holding a positive whole number in decimal, or null. */
export function numberField(request: FastifyRequest, name: string): number | null {
  const value = request.form.get(name);
  return value !== undefined && WHOLE_NUMBER.test(value) ? Number(value) : null;
}

function pictureRecord(request: FastifyRequest, picture: WayPicture, viewer: Member | null) {
  return {
    imageurl: absoluteUrl(request, picture.picture),
    caption: picture.caption,
    iLovethis: viewer !== null && picture.lovedBy.includes(viewer.id),
    lovecount: picture.lovecount,
    ccount: commentCount(request.server.fixtures, '3dimagepost', picture.imageid),
    imageid: picture.imageid,
  };
}

/**
 * A post as the feeds send it, with the author's name and picture, the viewer's own loves and the comment
 * counts of the comment store.
 */
export function wayRecord(request: FastifyRequest, way: WayPost, viewer: Member | null) {
  const author = request.server.fixtures.get('members').find((m) => m.id === way.creator);
  return {
    id: way.id,
    detail: way.detail,
    creator: way.creator,
    creatorpp: author ? absoluteUrl(request, author.imageurl) : null,
    socialid: author?.socialid ?? null,
    editorchoise: way.editorchoise,
    date: way.date,
    type: way.type,
    username: author?.name ?? null,
    islove: viewer !== null && way.lovedBy.includes(viewer.id),
    vote: way.vote,
    shares: way.shares,
    picture: way.picture.map((p) => pictureRecord(request, p, viewer)),
    resultcomment: commentCount(request.server.fixtures, '3d', way.id),
  };
}

type Feed = (way: WayPost) => boolean;
const ALL_APPROVED: Feed = (way) => way.approved === 1;
const EDITORS_CHOICE: Feed = (way) => way.approved === 1 && way.editorchoise === 'choice';
/** Each feed's guest path; its member path adds "auth". */
const FEEDS: [string, Feed][] = [
  ['/3d/allways', ALL_APPROVED],
  ['/3d/ec/allways', EDITORS_CHOICE],
];

/** One page of a feed, newest first; a page past the last one is an empty page. */
function feedPage(request: FastifyRequest, reply: FastifyReply, feed: Feed, viewer: Member | null) {
  const page = numberField(request, 'page');
  if (page === null) return refuse(reply, 400, '"page" must be a page number from 1');
  const ways = request.server.fixtures
    .get('ways')
    .filter(feed)
    .sort((a, b) => b.id - a.id);
  const shown = ways.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  return {
    status: true,
    digit_way: shown.map((way) => wayRecord(request, way, viewer)),
    countdg: ways.length,
  };
}

/** A post's text as the member wrote it (it is kept as Base64 of UTF-8). */
function wayText(way: WayPost): string {
  return Buffer.from(way.detail, 'base64').toString('utf8');
}

/**
 * The digit search: the approved ways whose text holds "searchtxt" as it was typed, compared as plain text
 * (never as a pattern); an empty text holds in every way.
 */
function searchPage(request: FastifyRequest, reply: FastifyReply) {
  const text = request.form.get('searchtxt');
  if (text === undefined) return refuse(reply, 400, '"searchtxt" is missing');
  const found: Feed = (way) => ALL_APPROVED(way) && wayText(way).includes(text);
  return feedPage(request, reply, found, viewerOf(request));
}

/** The post a form field names; on a refusal (400 not an id, 404 no such post) the reply has been sent. */
function requireWay(request: FastifyRequest, reply: FastifyReply, field: string): WayPost | null {
  const id = numberField(request, field);
  if (id === null) {
    refuse(reply, 400, `"${field}" must be a post id`);
    return null;
  }
  const way = request.server.fixtures.get('ways').find((w) => w.id === id);
  if (!way) refuse(reply, 404, 'No such post.');
  return way ?? null;
}

/**
 * Adds or takes away one member's love and gives the change of the count: loving twice or un-loving what
 * is not loved changes nothing.
 */
function setLove(target: { lovedBy: number[] }, member: Member, love: boolean): number {
  if (target.lovedBy.includes(member.id) === love) return 0;
  target.lovedBy = love ? [...target.lovedBy, member.id] : target.lovedBy.filter((id) => id !== member.id);
  return love ? 1 : -1;
}

/**
 * The ways feed and the editor's-choice feed (guests and members), the digit search, love, share count,
 * deletion and the Admin's editor's choice. Loves are kept per member in the fixture set "ways", so a reload
 * shows them and a control reset forgets them.
 */
export function waysRoutes(api: FastifyInstance): void {
  for (const [path, feed] of FEEDS) {
    // The guest feeds take whatever "authorization" the app sends ("a", or empty after a logout).
    api.post(path, async (request, reply) => feedPage(request, reply, feed, null));
    api.post(`${path}auth`, async (request, reply) => {
      const member = requireMember(request, reply);
      if (!member) return reply;
      return feedPage(request, reply, feed, member);
    });
  }

  // Any token: a member's marks the member's own loves; "a" or an unknown one marks none.
  api.post('/3d/searchways', async (request, reply) => searchPage(request, reply));

  api.post('/3d/vote/formula', async (request, reply) => {
    const member = requireMember(request, reply);
    if (!member) return reply;
    const id = numberField(request, 'digit_3d_way_id');
    const islove = request.form.get('islove');
    const type = request.form.get('type');
    if (id === null) return refuse(reply, 400, '"digit_3d_way_id" must be a post or picture id');
    if (islove !== 'yes' && islove !== 'no') return refuse(reply, 400, '"islove" must be "yes" or "no"');
    if (type !== 'mainpost' && type !== 'imagepost') {
      return refuse(reply, 400, '"type" must be "mainpost" or "imagepost"');
    }
    const ways = request.server.fixtures.get('ways');
    const love = islove === 'yes';
    if (type === 'mainpost') {
      const way = ways.find((w) => w.id === id);
      if (!way) return refuse(reply, 404, 'No such post.');
      way.vote = Math.max(0, way.vote + setLove(way, member, love));
    } else {
      const picture = ways.flatMap((w) => w.picture).find((p) => p.imageid === id);
      if (!picture) return refuse(reply, 404, 'No such picture.');
      picture.lovecount = Math.max(0, picture.lovecount + setLove(picture, member, love));
    }
    return { status: true, message: love ? 'Loved.' : 'Love removed.' };
  });

  api.post('/3d/shareup', async (request, reply) => {
    const member = requireMember(request, reply);
    if (!member) return reply;
    const way = requireWay(request, reply, 'wayid');
    if (!way) return reply;
    way.shares += 1;
    return { status: true, sharecount: way.shares };
  });

  // Seniors and the Admin delete any post; a member deletes only an own post that waits for approval.
  api.post('/3d/delete/mine', async (request, reply) => {
    const member = requireMember(request, reply);
    if (!member) return reply;
    const way = requireWay(request, reply, 'did');
    if (!way) return reply;
    const moderator = levelRank(member.level) >= levelRank('Senior');
    if (!moderator && way.creator !== member.id) return refuse(reply, 403, 'This post is not yours.');
    if (!moderator && way.approved === 1) return refuse(reply, 403, 'Cannot delete approved post!');
    const ways = request.server.fixtures.get('ways');
    ways.splice(ways.indexOf(way), 1);
    return { status: true, message: 'Deleted.' };
  });

  // "type" is the post's choice as the Admin saw it: "choice" takes it out, "normal" puts it in.
  api.post('/3d/admin/choice', async (request, reply) => {
    const member = requireMember(request, reply, 'Admin');
    if (!member) return reply;
    const type = request.form.get('type');
    if (type !== 'choice' && type !== 'normal')
      return refuse(reply, 400, '"type" must be "choice" or "normal"');
    const way = requireWay(request, reply, 'wayidID');
    if (!way) return reply;
    way.editorchoise = type === 'choice' ? 'normal' : 'choice';
    return { status: true, message: type === 'choice' ? 'Removed from the choice.' : "Editor's choice." };
  });
}
