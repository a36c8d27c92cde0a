import type { FastifyInstance } from 'fastify';

/** The privacy text: a public read with no body and no token. */
export function privacyRoute(api: FastifyInstance): void {
  api.post('/privacy', async () => api.fixtures.get('privacy'));
}
