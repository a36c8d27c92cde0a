import type { FastifyInstance, FastifyRequest } from 'fastify';

import { levelRank, requireMember, viewerOf } from '../auth';
import type { Member, WayPost } from '../fixtures';
import { absoluteUrl, refuse } from '../replies';
import { numberField, PAGE_SIZE, wayRecord } from './ways';

/** A member's moderation state ("banornot"); one at a time. */
export const NORMAL = 1;
export const BANNED = 0;
export const COMMENTS_LOCKED = -1;
export const DEMOTED = -2;

type MemberAction = 'ban' | 'unban' | 'lockcom' | 'unlockcom' | 'demote' | 'promote';

/** What each key of "senior/ban/user" makes of the member: the moderation state and the account's "approved". */
const ACTIONS: Record<MemberAction, { banornot: number; approved?: number; message: string }> = {
  ban: { banornot: BANNED, approved: 0, message: 'This user has been banned.' },
  unban: { banornot: NORMAL, approved: 1, message: 'This user is alive again.' },
  lockcom: { banornot: COMMENTS_LOCKED, approved: -1, message: 'Comments are restricted for this user.' },
  unlockcom: { banornot: NORMAL, approved: 1, message: 'Comments are allowed again for this user.' },
  demote: { banornot: DEMOTED, message: 'This user has been demoted.' },
  promote: { banornot: NORMAL, message: 'This user has been promoted.' },
};

/** Puts a member in the state an action of "senior/ban/user" gives; the moderation list's ban gives the same. */
export function applyMemberAction(member: Member, key: MemberAction): string {
  const action = ACTIONS[key];
  member.banornot = action.banornot;
  if (action.approved !== undefined) member.approved = action.approved;
  return action.message;
}

/** A post as the profile sends it: the feed's record without the author's id and picture, in its own order. */
export function profilePost(request: FastifyRequest, way: WayPost, author: Member, viewer: Member | null) {
  const w = wayRecord(request, way, viewer);
  return {
    id: w.id,
    detail: w.detail,
    approved: way.approved,
    editorchoise: w.editorchoise,
    date: w.date,
    type: w.type,
    username: w.username,
    logintype: author.logintype,
    socialid: w.socialid,
    islove: w.islove,
    vote: w.vote,
    shares: w.shares,
    picture: w.picture,
    resultcomment: w.resultcomment,
  };
}

/**
 * A member's profile, ten posts a page, newest first, and the Seniors' and the Admin's actions on a member.
 * Posts that wait for approval go to their author only, and count only for them.
 */
export function profileRoutes(api: FastifyInstance): void {
  api.post('/user/profile', async (request, reply) => {
    const id = numberField(request, 'userid');
    const page = numberField(request, 'page');
    if (id === null) return refuse(reply, 400, '"userid" must be a member id');
    if (page === null) return refuse(reply, 400, '"page" must be a page number from 1');
    const member = api.fixtures.get('members').find((m) => m.id === id);
    if (!member) return refuse(reply, 404, 'No such member.');
    const viewer = viewerOf(request);
    const own = viewer?.id === member.id;
    const ways = api.fixtures
      .get('ways')
      .filter((w) => w.creator === member.id && (w.approved === 1 || own))
      .sort((a, b) => b.id - a.id);
    return {
      status: true,
      userdetails: {
        fbid: member.socialid,
        username: member.name,
        imgurl: absoluteUrl(request, member.imageurl),
        banornot: member.banornot,
      },
      userdata: [
        {
          userbio: member.bio,
          jointed: member.jointed,
          birthday: member.birthday,
          phoneno: member.phone,
          awards_count: member.awards_count,
        },
      ],
      digit_way: ways
        .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
        .map((way) => profilePost(request, way, member, viewer)),
      countdg: ways.length,
    };
  });

  // A refusal that the app shows as it stands comes as HTTP 200 with "status" false and the reason.
  api.post('/senior/ban/user', async (request, reply) => {
    const actor = requireMember(request, reply, 'Senior');
    if (!actor) return reply;
    const key = request.form.get('key') ?? '';
    const action = Object.hasOwn(ACTIONS, key) ? (key as MemberAction) : undefined;
    if (!action) return refuse(reply, 400, `"key" must be one of ${Object.keys(ACTIONS).join(', ')}`);
    const id = numberField(request, 'userid');
    const member = api.fixtures.get('members').find((m) => m.id === id);
    if (!member) return { status: false, message: 'No such member.' };
    if (member.id === actor.id) return { status: false, message: 'You cannot do this to yourself.' };
    if (levelRank(member.level) >= levelRank(actor.level)) {
      return { status: false, message: `${member.name} is not below you in rank.` };
    }
    return { status: true, message: applyMemberAction(member, action) };
  });

  // The member's own details; a refusal the editor can tell apart comes as HTTP 200 with "status" false.
  api.post('/user/bioedit', async (request, reply) => {
    const member = requireMember(request, reply);
    if (!member) return reply;
    const bio = request.form.get('userbio');
    if (bio === undefined) return refuse(reply, 400, '"userbio" is missing');
    if ([...bio].length > BIO_MAX)
      return { status: false, message: `A bio has at most ${BIO_MAX} characters.` };
    member.bio = bio;
    return { status: true, message: 'Bio updated.' };
  });

  api.post('/user/detailedit', async (request, reply) => {
    const member = requireMember(request, reply);
    if (!member) return reply;
    const birth = request.form.get('birth');
    const phone = request.form.get('phone');
    if (birth === undefined || phone === undefined)
      return refuse(reply, 400, '"birth" and "phone" are both needed');
    if (birth !== '' && !isCalendarDate(birth)) {
      return { status: false, message: 'A birthday is a date written yyyy-MM-dd.' };
    }
    member.birthday = birth;
    member.phone = phone;
    return { status: true, message: 'Details updated.' };
  });
}

export const BIO_MAX = 110;

/** "yyyy-MM-dd" naming a day that exists (no 31 April, 29 February only in leap years). */
export function isCalendarDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}
