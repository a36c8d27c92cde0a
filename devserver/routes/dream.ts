import type { FastifyInstance } from 'fastify';

import { refuse, withPictureAddresses } from '../replies';

/**
 * "3d/dream": the whole dream book in book order, each picture as a full address on this origin. The app
 * sends its language in "lang", which changes nothing here; no header is read.
 */
export function dreamRoute(api: FastifyInstance): void {
  api.post('/3d/dream', async (request, reply) => {
    if (!request.form.get('lang')) return refuse(reply, 400, '"lang" is required');
    const { status, result } = api.fixtures.get('dream');
    return { status, result: withPictureAddresses(request, result, 'imgurl') };
  });
}
