import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { levelRank, requireMember } from '../auth';
import { localDateTime } from '../clock';
import type { CommentRecord, FixtureStore, Member } from '../fixtures';
import { absoluteUrl, refuse } from '../replies';

type CommentType = CommentRecord['type'];
const TYPES: readonly string[] = ['3d', '3dimagepost'] satisfies CommentType[];
/** A listing may name any id, 0 included (a picture without an id): it lists nothing. */
const ANY_ID = /^[0-9]{1,10}$/;
const WHOLE_NUMBER = /^[1-9][0-9]{0,9}$/;

/** A date of the server's clock as it writes them: ISO 8601 without a zone, local time. */
const localDate = (ms: number) => localDateTime(new Date(ms), 'T');

/** The comment store; a fixture's ages become dates the first time it is read. */
function store(fixtures: FixtureStore): CommentRecord[] {
  const comments = fixtures.get('comments');
  const now = fixtures.clock.now().getTime();
  for (const comment of comments) {
    if (comment.date === undefined) {
      comment.date = localDate(now - (comment.ago ?? 0) * 1000);
      delete comment.ago;
    }
  }
  return comments;
}

/** How many comments a way ("3d", by its id) or a picture ("3dimagepost", by its imageid) has. */
export function commentCount(fixtures: FixtureStore, type: CommentType, postid: number): number {
  return fixtures.get('comments').filter((c) => c.type === type && c.postid === postid).length;
}

/** A comment as the list sends it, with its author's name and picture and whether the asker wrote it. */
function commentRecord(request: FastifyRequest, comment: CommentRecord, viewer: Member | null) {
  const author = request.server.fixtures.get('members').find((m) => m.id === comment.userid);
  return {
    isme: viewer !== null && comment.userid === viewer.id,
    comuserid: String(comment.userid),
    comid: comment.comid,
    date: comment.date,
    logintype: author?.logintype ?? null,
    socialid: author?.socialid ?? null,
    comtext: comment.comtext,
    comusername: author?.name ?? null,
    comuserimg: author ? absoluteUrl(request, author.imageurl) : null,
  };
}

/** "type" and "postid" of a request; on a refusal (400) the reply has been sent. */
function target(
  request: FastifyRequest,
  reply: FastifyReply,
  idForm: RegExp,
): { type: CommentType; postid: number } | null {
  const type = request.form.get('type');
  const postid = request.form.get('postid');
  if (type === undefined || !TYPES.includes(type)) {
    refuse(reply, 400, '"type" must be "3d" or "3dimagepost"');
    return null;
  }
  if (postid === undefined || !idForm.test(postid)) {
    refuse(reply, 400, '"postid" must be a post or picture id');
    return null;
  }
  return { type: type as CommentType, postid: Number(postid) };
}

function listing(request: FastifyRequest, reply: FastifyReply, viewer: Member | null) {
  const asked = target(request, reply, ANY_ID);
  if (!asked) return reply;
  const data = store(request.server.fixtures)
    .filter((c) => c.type === asked.type && c.postid === asked.postid)
    .sort((a, b) => a.comid - b.comid)
    .map((c) => commentRecord(request, c, viewer));
  return { status: true, data };
}

/** Whether a way ("3d") or a picture ("3dimagepost") of that id is there to be commented on. */
function exists(fixtures: FixtureStore, type: CommentType, postid: number): boolean {
  const ways = fixtures.get('ways');
  return type === '3d'
    ? ways.some((w) => w.id === postid)
    : ways.some((w) => w.picture.some((p) => p.imageid === postid));
}

/** A member who may write comments; on a refusal (401, 403 disabled or restricted) the reply has been sent. */
function requireCommenter(request: FastifyRequest, reply: FastifyReply): Member | null {
  const member = requireMember(request, reply);
  if (member && member.approved === -1) {
    refuse(reply, 403, 'comment feature restricted on you');
    return null;
  }
  return member;
}

/**
 * The comment a form names by its id ("postid" of an edit, "comid" of a deletion) and its "type"; on a
 * refusal (400 malformed, 404 not there) the reply has been sent.
 */
function requireComment(request: FastifyRequest, reply: FastifyReply, idField: string): CommentRecord | null {
  const type = request.form.get('type');
  const comid = request.form.get(idField);
  if (type === undefined || !TYPES.includes(type)) {
    refuse(reply, 400, '"type" must be "3d" or "3dimagepost"');
    return null;
  }
  if (comid === undefined || !WHOLE_NUMBER.test(comid)) {
    refuse(reply, 400, `"${idField}" must be a comment id`);
    return null;
  }
  const comment = store(request.server.fixtures).find((c) => c.comid === Number(comid) && c.type === type);
  if (!comment) refuse(reply, 404, 'No such comment.');
  return comment ?? null;
}

/**
 * The comments of a way or of one of its pictures, oldest first: for members ("isme" marks their own) and
 * for guests; a member's new comment, the edit of an own comment, and the deletion of an own comment (any
 * comment for a Senior or the Admin). The comments are kept in the fixture set "comments" until the next
 * reset, and the feeds count theirs from it.
 */
export function commentsRoutes(api: FastifyInstance): void {
  api.post('/all/comment', async (request, reply) => {
    const member = requireMember(request, reply);
    if (!member) return reply;
    return listing(request, reply, member);
  });

  // The guests' list: no header is read.
  api.post('/allnouser/comment', async (request, reply) => listing(request, reply, null));

  api.post('/post/comment', async (request, reply) => {
    const member = requireCommenter(request, reply);
    if (!member) return reply;
    const asked = target(request, reply, WHOLE_NUMBER);
    if (!asked) return reply;
    const comtext = request.form.get('comment');
    // An empty text is a comment like any other.
    if (comtext === undefined) return refuse(reply, 400, '"comment" is required');
    if (!exists(request.server.fixtures, asked.type, asked.postid)) {
      return refuse(reply, 404, asked.type === '3d' ? 'No such post.' : 'No such picture.');
    }
    const comments = store(request.server.fixtures);
    const comid = Math.max(0, ...comments.map((c) => c.comid)) + 1;
    comments.push({
      comid,
      ...asked,
      userid: member.id,
      comtext,
      date: localDate(request.server.fixtures.clock.now().getTime()),
    });
    return { status: true, message: 'Comment posted.' };
  });

  // "postid" names the comment, not the post.
  api.post('/edit/comment', async (request, reply) => {
    const member = requireCommenter(request, reply);
    if (!member) return reply;
    const comment = requireComment(request, reply, 'postid');
    if (!comment) return reply;
    const comtext = request.form.get('comment');
    if (comtext === undefined) return refuse(reply, 400, '"comment" is required');
    if (comment.userid !== member.id) return refuse(reply, 403, 'This comment is not yours.');
    comment.comtext = comtext;
    return { status: true, message: 'Comment edited.' };
  });

  api.post('/delete/digitscomment', async (request, reply) => {
    const member = requireMember(request, reply);
    if (!member) return reply;
    const comment = requireComment(request, reply, 'comid');
    if (!comment) return reply;
    const moderator = levelRank(member.level) >= levelRank('Senior');
    if (!moderator && comment.userid !== member.id) return refuse(reply, 403, 'This comment is not yours.');
    const comments = request.server.fixtures.get('comments');
    comments.splice(comments.indexOf(comment), 1);
    return { status: true, message: 'Comment deleted.' };
  });
}
