/*
 * Asks the store whether a newer version exists, through a library client created on the first
 * check and reused by later ones.
 */
import SpInAppUpdates from 'sp-react-native-in-app-updates';

import type { UpdateCheck } from './services';

/** The store's in-app update information for this app. */
export function createUpdateCheck(): UpdateCheck {
  let client: SpInAppUpdates | null = null;
  return {
    async check() {
      client ??= new SpInAppUpdates(false);
      const answer = await client.checkNeedsUpdate();
      return { updateAvailable: answer.shouldUpdate };
    },
  };
}
