import { PixelRatio } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { fromFileUri } from './paths';
import type { ScreenCapture } from './services';

/**
 * The phone captures a view at the screen's own density. For more pixels a point, the view is drawn larger
 * by the caller (`drawScale`) rather than a shot of its natural size being scaled up, which would blur the
 * table's text and lines.
 */
export const nativeScreenCapture: ScreenCapture = {
  drawScale: (pixelRatio) => pixelRatio / PixelRatio.get(),
  async capture(ref) {
    const uri = await captureRef(ref as Parameters<typeof captureRef>[0], {
      format: 'png',
      result: 'tmpfile',
    });
    return fromFileUri(uri);
  },
};
