import Constants from 'expo-constants';

import type { BuildSettings } from '../../app.config';
import { services } from '@/platform/services';

export type { BuildSettings };

let cached: BuildSettings | null = null;

const LOOPBACK = /^http:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?\//;

/**
 * The settings the build was made with (app.config.ts). The web build is served by the stand-in server
 * itself, so a loopback API root there means "the server this page came from", whatever port it runs on.
 */
export function buildSettings(): BuildSettings {
  if (cached) return cached;
  const extra = Constants.expoConfig?.extra as { settings?: BuildSettings } | undefined;
  if (!extra?.settings) throw new Error('Build settings are missing from the app config');
  const settings = { ...extra.settings };
  const origin = services().device.webOrigin();
  if (origin && LOOPBACK.test(settings.apiRoot)) settings.apiRoot = `${origin}/api/`;
  cached = settings;
  return settings;
}

export function appVersion(): string {
  return Constants.expoConfig?.version ?? '0.0.0';
}
