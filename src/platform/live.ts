import type { Services } from './services';

/**
 * What the type checker sees for `@/platform/live`. Metro and Jest pick live.native.ts (Android) or
 * live.web.ts (web) by platform extension before this file, so no build the app ships contains it. A
 * resolver that knows no platform extensions stops here at start instead of running the wrong set.
 */
export function liveServices(): Services {
  throw new Error('This platform has no device services: the app is built for Android and the web');
}
