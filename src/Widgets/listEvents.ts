import { useMemo, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** A paged list's state as its scroll and size events reach it. */
export interface ListWatcher {
  onListScroll(offset: number, contentHeight: number, viewportHeight: number): void;
  onListSize(contentHeight: number, viewportHeight: number): void;
}

/**
 * The events a paged post list hands its state: every scroll, and the sizes of the list and of the screen
 * part it fills. Sizes count only once the list has drawn its first rows: before that its content is not yet
 * measured. `frame` goes on the view around the list, `list` on the list itself.
 */
export function useListEvents(s: ListWatcher) {
  const size = useRef({ content: 0, viewport: 0, loaded: false });
  return useMemo(() => {
    const measured = () => {
      const { content, viewport, loaded } = size.current;
      if (loaded) s.onListSize(content, viewport);
    };
    return {
      frame: {
        onLayout: (event: LayoutChangeEvent) => {
          size.current.viewport = event.nativeEvent.layout.height;
          measured();
        },
      },
      list: {
        onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
          s.onListScroll(contentOffset.y, contentSize.height, layoutMeasurement.height);
        },
        scrollEventThrottle: 16,
        onContentSizeChange: (_width: number, height: number) => {
          size.current.content = height;
          measured();
        },
        onLoad: () => {
          size.current.loaded = true;
          measured();
        },
      },
    };
  }, [s]);
}
