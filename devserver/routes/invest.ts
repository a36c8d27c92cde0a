import type { FastifyInstance } from 'fastify';

import { refuse } from '../replies';

/** The invest numbers of one year ("date"), for anybody: no token is read. */
export function investRoutes(api: FastifyInstance): void {
  api.post('/3d/investdigits', async (request, reply) => {
    const year = request.form.get('date');
    if (!year || !/^\d{4}$/.test(year)) return refuse(reply, 400, '"date" must be a year');
    return {
      status: true,
      investd: request.server.fixtures.get('invest').filter((entry) => entry.year === year),
    };
  });
}
