import type { FastifyInstance } from 'fastify';

import { refuse, withPictureAddresses } from '../replies';

/**
 * "3d/dream": the whole dream book of the language the app sends in "lang" (its texts' table name), in book
 * order, each picture as a full address on this origin: the Thai book for "language_th", the English one for
 * every other language. No header is read.
 */
export function dreamRoute(api: FastifyInstance): void {
  api.post('/3d/dream', async (request, reply) => {
    const lang = request.form.get('lang');
    if (!lang) return refuse(reply, 400, '"lang" is required');
    const { status, result, thai } = api.fixtures.get('dream');
    const book = lang === 'language_th' && thai ? thai : result;
    return { status, result: withPictureAddresses(request, book, 'imgurl') };
  });
}
