import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Easing,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useMouseDrag } from '@/platform/mouseDrag';
import { pageSnap } from '@/platform/pageSnap';
import { pageAfterDrag, type PageController, type PageViewPort } from '@/Widgets/homepages/PageController';

/** How a page dragged with the mouse settles once let go. */
const SETTLE_MS = 250;
const settle = Easing.out(Easing.quad);

/**
 * The pages any part of which is in view. A page takes `extent` of the view's `width` and the first one
 * starts after the margin that centres it. Before the view has a width, the page and its neighbours count,
 * which is what shows at any fraction below one.
 */
export function visiblePages(
  offset: number,
  width: number,
  extent: number,
  count: number,
  page: number,
): number[] {
  const all = Array.from({ length: count }, (_, i) => i);
  if (width <= 0 || extent <= 0) return all.filter((i) => Math.abs(i - page) <= 1);
  const margin = (width - extent) / 2;
  return all.filter((i) => margin + i * extent < offset + width && margin + (i + 1) * extent > offset);
}

export interface PageViewProps {
  controller: PageController;
  count: number;
  renderPage(index: number): ReactNode;
  /** A new page became the one nearest the centre, during a swipe or an animation. */
  onPageChanged(index: number): void;
  /**
   * The size to lay the pages out by until the view has measured itself: without it the first frame has
   * pages of no size, and what they show waits for the next one.
   */
  initialLayout?: { width: number; height: number };
}

/**
 * A horizontal page view whose pages take the controller's fraction of its width, the neighbours' edges
 * showing beside the page in the middle. A page is built when any part of it first comes into view and is
 * kept from then on, so it keeps its data while it is out of view.
 */
export function PageView({ controller, count, renderPage, onPageChanged, initialLayout }: PageViewProps) {
  const [size, setSize] = useState(() => initialLayout ?? { width: 0, height: 0 });
  const [animating, setAnimating] = useState(false);
  const [dragging, setDragging] = useState(false);
  const [built, setBuilt] = useState<ReadonlySet<number>>(
    () => new Set(visiblePages(0, 0, 0, count, controller.page)),
  );
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  // Scroll events before the view has been put on the controller's page say nothing about the member.
  const placed = useRef(false);

  const extent = size.width * controller.viewportFraction;
  const margin = (size.width - extent) / 2;
  const snap = pageSnap(extent, animating || dragging);
  const drag = useRef({ offset: 0, page: 0 });

  // A mouse drags the pages as a finger does: they follow it, and come to rest on a whole page.
  useMouseDrag(scroll, {
    // Past the first or the last page the drag is the home tabs' swipe, as a finger's is.
    canStart: (dx) => (dx > 0 ? controller.page > 0 : controller.page < count - 1),
    onStart: () => {
      controller.stopAnimation();
      drag.current = { offset: offset.current, page: controller.page };
      setDragging(true);
    },
    onMove: (dx) => scroll.current?.scrollTo({ x: Math.max(0, drag.current.offset - dx), animated: false }),
    onEnd: (dx) => {
      setDragging(false);
      void controller.animateToPage(pageAfterDrag(drag.current.page, dx, extent, count), SETTLE_MS, settle);
    },
  });

  const place = () => {
    if (placed.current || extent <= 0) return;
    offset.current = controller.page * extent;
    scroll.current?.scrollTo({ x: offset.current, animated: false });
    placed.current = true;
  };

  // On the controller's page before the frame is shown, where the platform scrolls a view not yet laid out
  // (the web build); the view's first layout puts it there again either way.
  useLayoutEffect(() => {
    if (extent > 0) scroll.current?.scrollTo({ x: controller.page * extent, animated: false });
  }, [controller, extent]);

  useEffect(() => {
    if (extent <= 0) return;
    const port: PageViewPort = {
      pageExtent: () => extent,
      offset: () => offset.current,
      scrollTo: (x) => scroll.current?.scrollTo({ x, animated: false }),
      setAnimating,
    };
    controller.attach(port);
    // A new width: open on the controller's page again.
    placed.current = false;
    return () => controller.detach(port);
  }, [controller, extent]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!placed.current) return;
    const x = event.nativeEvent.contentOffset.x;
    offset.current = x;
    const changed = controller.scrolled(x, count);
    if (changed !== null) onPageChanged(changed);
    const seen = visiblePages(x, size.width, extent, count, controller.page);
    if (seen.some((i) => !built.has(i))) setBuilt((was) => new Set([...was, ...seen]));
  };

  return (
    <View
      style={styles.fill}
      testID="page-view"
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        if (width !== size.width || height !== size.height) setSize({ width, height });
      }}
    >
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        {...snap.scroll}
        style={[styles.fill, snap.scroll.style]}
        contentContainerStyle={{ paddingHorizontal: margin }}
        contentOffset={{ x: controller.page * extent, y: 0 }}
        onContentSizeChange={place}
        onLayout={place}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollBeginDrag={() => controller.stopAnimation()}
        testID="page-view-scroll"
      >
        {Array.from({ length: count }, (_, i) => (
          <View key={i} style={[{ width: extent, height: size.height }, snap.page]} testID={`page-slot-${i}`}>
            {built.has(i) ? renderPage(i) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
