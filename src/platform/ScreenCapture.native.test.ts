import { PixelRatio } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { nativeScreenCapture } from './ScreenCapture.native';

test('the view is drawn larger by the ratio over the screen density, then captured as it is', async () => {
  jest.spyOn(PixelRatio, 'get').mockReturnValue(2.5);
  expect(nativeScreenCapture.drawScale(6)).toBeCloseTo(2.4);

  const view = { drawn: true };
  const path = await nativeScreenCapture.capture(view, { pixelRatio: 6 });
  // Not resized by the library: its own pixels at the screen's density are the picture's.
  expect(jest.mocked(captureRef).mock.calls).toEqual([[view, { format: 'png', result: 'tmpfile' }]]);
  expect(path).toBe('/data/cache/ReactNative-snapshot-image1.png');
});
