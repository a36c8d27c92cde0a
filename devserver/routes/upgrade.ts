import type { FastifyInstance } from 'fastify';

import { levelRank, requireMember } from '../auth';
import { DEMOTED } from './profile';

/**
 * A member raises their own level to Master. The level lives in the server's memory until the next reset,
 * so the handshake and every guarded endpoint see the new level at once. A member already at Master or
 * above keeps their level: the upgrade must never demote a Senior or an Admin. A demoted member stays as
 * they are until a Senior promotes them again.
 */
export function upgradeRoute(api: FastifyInstance): void {
  api.post('/3d/upgrade/master', async (request, reply) => {
    const member = requireMember(request, reply);
    if (!member) return reply;
    if (member.banornot === DEMOTED) return { status: false, message: 'A demoted member cannot upgrade.' };
    if (levelRank(member.level) >= levelRank('Master')) {
      return { status: false, message: `This account is already ${member.level}.` };
    }
    member.level = 'Master';
    return { status: true, message: 'Your level is now Master.' };
  });
}
