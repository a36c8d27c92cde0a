import type { FastifyReply, FastifyRequest } from 'fastify';

import { LEVELS, type Level, type Member } from './fixtures';
import { refuse } from './replies';

/** Whoever the "authorization" header names, if anybody: for the public lists, whose loves are the viewer's. */
export function viewerOf(request: FastifyRequest): Member | null {
  const token = request.headers.authorization;
  if (!token) return null;
  return request.server.fixtures.get('members').find((m) => m.token === token) ?? null;
}

export function levelRank(level: string): number {
  return LEVELS.indexOf(level as Level);
}

/**
 * The check every member and admin endpoint makes, as the real server must: the bare session token of the
 * "authorization" header names a member, the member's account is not disabled and their level reaches
 * `minimum`. On a refusal the reply has been sent (401 unknown token, 403 disabled or level too low) and the
 * result is null; the handler then returns the reply:
 *
 *   const member = requireMember(request, reply, 'Admin');
 *   if (!member) return reply;
 */
export function requireMember(
  request: FastifyRequest,
  reply: FastifyReply,
  minimum: Level = 'User',
): Member | null {
  const token = request.headers.authorization;
  const member = token ? request.server.fixtures.get('members').find((m) => m.token === token) : undefined;
  if (!member) {
    refuse(reply, 401, 'Unauthenticated.');
    return null;
  }
  if (member.approved === 0) {
    refuse(reply, 403, 'This account has been disabled.');
    return null;
  }
  if (levelRank(member.level) < levelRank(minimum)) {
    refuse(reply, 403, `This action needs the ${minimum} level.`);
    return null;
  }
  return member;
}
