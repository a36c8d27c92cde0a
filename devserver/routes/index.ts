import type { FastifyInstance } from 'fastify';

import { privacyRoute } from './privacy';
import { socialLoginRoutes } from './socialLogin';
import { splashRoute } from './splash';
import { upgradeRoute } from './upgrade';

/** One module per endpoint; each registers its path relative to /api/. */
const ROUTES: ((api: FastifyInstance) => void)[] = [
  splashRoute,
  socialLoginRoutes,
  privacyRoute,
  upgradeRoute,
];

export async function apiRoutes(api: FastifyInstance): Promise<void> {
  for (const route of ROUTES) route(api);
}
