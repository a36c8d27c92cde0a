import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireMember } from '../auth';
import { LEVELS, type Level, type Member } from '../fixtures';
import { absoluteUrl, refuse } from '../replies';

const PAGE_SIZE = 15;
const WHOLE_NUMBER = /^[1-9][0-9]{0,9}$/;
/** What "searchtxt" sends when no search is in force. */
const SEARCH_ALL = 'all';

function wholeNumber(request: FastifyRequest, name: string): number | null {
  const value = request.form.get(name);
  return value !== undefined && WHOLE_NUMBER.test(value) ? Number(value) : null;
}

function memberRecord(request: FastifyRequest, member: Member) {
  return {
    id: member.id,
    name: member.name,
    lvl: member.level,
    soid: member.socialid,
    imgurl: absoluteUrl(request, member.imageurl),
  };
}

const byName = (a: Member, b: Member) =>
  a.name.localeCompare(b.name, 'en', { sensitivity: 'base' }) || a.id - b.id;

/** One page of members by name; a page past the last one is an empty page. */
function page(request: FastifyRequest, members: Member[], pageNumber: number) {
  const sorted = [...members].sort(byName);
  const start = (pageNumber - 1) * PAGE_SIZE;
  return {
    data: sorted.slice(start, start + PAGE_SIZE).map((m) => memberRecord(request, m)),
    countuser: sorted.length,
  };
}

/**
 * One step of the level ladder User < Master < Senior < Admin for an Admin of `role`, or null when it is
 * refused: only the super role steps between Senior and Admin.
 */
function ladderStep(level: Level, action: string, role: Member['role']): Level | null {
  const rank = LEVELS.indexOf(level);
  const to = action === 'P' ? rank + 1 : action === 'D' ? rank - 1 : -1;
  if (to < 0 || to >= LEVELS.length) return null;
  const touchesAdmin = level === 'Admin' || LEVELS[to] === 'Admin';
  return touchesAdmin && role !== 'super' ? null : LEVELS[to];
}

const refused = (message: string) => ({ status: false, message });

/** The Admin's list of all members and their level changes, and everybody's list of the Masters. */
export function membersRoutes(api: FastifyInstance): void {
  api.post('/3d/allusersadmin', async (request, reply) => {
    const admin = requireMember(request, reply, 'Admin');
    if (!admin) return reply;
    const pageNumber = wholeNumber(request, 'page');
    if (pageNumber === null) return refuse(reply, 400, '"page" must be a page number from 1');
    const searchtxt = request.form.get('searchtxt') ?? '';
    const type = request.form.get('type') ?? '';
    if (searchtxt === '') return refuse(reply, 400, '"searchtxt" must be "all" or a part of a name');
    const part = searchtxt.toLowerCase();
    const matching = api.fixtures
      .get('members')
      .filter((m) => m.level === type && (searchtxt === SEARCH_ALL || m.name.toLowerCase().includes(part)));
    return { status: true, myrole: admin.role ?? null, ...page(request, matching, pageNumber) };
  });

  api.post('/3d/Promteusersadmin', async (request, reply) => {
    const admin = requireMember(request, reply, 'Admin');
    if (!admin) return reply;
    const userid = wholeNumber(request, 'userid');
    const action = request.form.get('myaction') ?? '';
    const level = request.form.get('level');
    const member = api.fixtures.get('members').find((m) => m.id === userid);
    if (!member) return refused('No such member.');
    if (member.id === admin.id) return refused('You cannot change your own level.');
    // The app sends the level it shows; a view that is out of date must not step the member twice.
    if (level !== member.level) return refused(`This member's level is ${member.level} now.`);
    const next = ladderStep(member.level, action, admin.role);
    if (next === null)
      return refused('Admin level is the highest and User the lowest, or your role may not do this.');
    member.level = next;
    return { status: true, message: `${member.name} is now ${next}.` };
  });

  api.post('/3d/masters', async (request, reply) => {
    const pageNumber = wholeNumber(request, 'page');
    if (pageNumber === null) return refuse(reply, 400, '"page" must be a page number from 1');
    const masters = api.fixtures.get('members').filter((m) => m.level === 'Master');
    return { status: true, ...page(request, masters, pageNumber) };
  });
}
