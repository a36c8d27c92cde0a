import type { ScrollViewProps, ViewStyle } from 'react-native';

/** How a horizontal scroll view comes to rest on whole pages. */
export interface PageSnap {
  /** Props of the scroll view. */
  scroll: Partial<ScrollViewProps>;
  /** Style of each page. */
  page: ViewStyle;
}

/**
 * Android (and Jest): the scroll view itself stops on multiples of the page's width, one page per fling.
 * A programmatic scroll is not snapped, so an animation driven frame by frame needs nothing turned off.
 */
export function pageSnap(pageWidth: number, _animating: boolean): PageSnap {
  return {
    scroll: {
      snapToInterval: pageWidth > 0 ? pageWidth : undefined,
      snapToAlignment: 'start',
      decelerationRate: 'fast',
      disableIntervalMomentum: true,
    },
    page: {},
  };
}
