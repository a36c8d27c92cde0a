import Share from 'react-native-share';

import { toFileUri } from './paths';
import type { ShareService } from './services';

/** The system share sheet with the given files; a member closing it is no failure. */
export const systemShare: ShareService = {
  async shareFiles(paths, message) {
    await Share.open({ urls: paths.map(toFileUri), message, failOnCancel: false });
  },
};
