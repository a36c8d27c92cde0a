/*
 * Collects the register functions of the endpoint modules in one list and runs them, in list
 * order, on the Fastify instance it is given. Importing a module is not enough: its endpoints
 * exist only once its function is in the list as well.
 */
import type { FastifyInstance } from 'fastify';

import { bookmarkRoute } from './bookmark';
import { calculatorRoute } from './calculator';
import { chartRoute } from './chart';
import { commentsRoutes } from './comments';
import { digitChartRoutes } from './digitchart';
import { dreamRoute } from './dream';
import { investRoutes } from './invest';
import { membersRoutes } from './members';
import { moderationRoutes } from './moderation';
import { privacyRoute } from './privacy';
import { profileRoutes } from './profile';
import { resultsRoute } from './results';
import { socialLoginRoutes } from './socialLogin';
import { splashRoute } from './splash';
import { successRoutes } from './success';
import { upgradeRoute } from './upgrade';
import { uploadRoutes } from './upload';
import { userChartRoute } from './userChart';
import { waysRoutes } from './ways';

/** One module per endpoint; each registers its path relative to /api/. */
const ROUTES: ((api: FastifyInstance) => void)[] = [
  splashRoute,
  socialLoginRoutes,
  resultsRoute,
  chartRoute,
  calculatorRoute,
  digitChartRoutes,
  dreamRoute,
  waysRoutes,
  privacyRoute,
  upgradeRoute,
  uploadRoutes,
  moderationRoutes,
  investRoutes,
  commentsRoutes,
  membersRoutes,
  profileRoutes,
  bookmarkRoute,
  userChartRoute,
  successRoutes,
];

/**
 * Async without an await, because Fastify takes a plugin that returns a promise. An error thrown
 * while registering, such as a path declared twice, rejects that promise and so stops the
 * start-up.
 */
export async function apiRoutes(api: FastifyInstance): Promise<void> {
  for (const route of ROUTES) route(api);
}
