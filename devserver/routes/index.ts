import type { FastifyInstance } from 'fastify';

import { resultsRoute } from './results';
import { socialLoginRoutes } from './socialLogin';
import { splashRoute } from './splash';

/** One module per endpoint; each registers its path relative to /api/. */
const ROUTES: ((api: FastifyInstance) => void)[] = [splashRoute, socialLoginRoutes, resultsRoute];

export async function apiRoutes(api: FastifyInstance): Promise<void> {
  for (const route of ROUTES) route(api);
}
