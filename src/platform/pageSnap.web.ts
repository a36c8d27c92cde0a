import type { ViewStyle } from 'react-native';

import type { PageSnap } from './pageSnap';

/**
 * The browser: the scroll view knows no snap interval here, so CSS scroll snapping stops it with a page in
 * the middle. The browser snaps programmatic scrolls as well, which would make every frame of an animation
 * jump to a page; snapping is off while one runs.
 */
export function pageSnap(_pageWidth: number, animating: boolean): PageSnap {
  return {
    scroll: { style: { scrollSnapType: animating ? 'none' : 'x mandatory' } as ViewStyle },
    page: { scrollSnapAlign: 'center', scrollSnapStop: 'always' } as ViewStyle,
  };
}
