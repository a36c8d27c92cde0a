/*
 * Checks the paging arithmetic as plain functions, then runs the controller's animation against a
 * fake port in place of a laid-out view. The fake keeps a position and records the calls that move
 * it or set the flag, so their order can be compared afterwards. It raises no scroll events, so
 * `scrolled` is called by hand.
 */
import {
  easeIn,
  nearestPage,
  pageAfterDrag,
  PageController,
  type PageViewPort,
} from '@/Widgets/homepages/PageController';
import { visiblePages } from '@/Widgets/homepages/PageView';

const WIDTH = 400;
/**
 * 372 pixels, which leaves a margin of 14 on either side: the three pages span 14 to 386, 386 to
 * 758 and 758 to 1130.
 */
const EXTENT = WIDTH * 0.93;

test.each<[string, number, number, number[]]>([
  ['on the last page', 2 * EXTENT, 2, [1, 2]],
  ['on the middle page', EXTENT, 1, [0, 1, 2]],
  ['on the first page', 0, 0, [0, 1]],
  ['just past the middle between the last two', 1.6 * EXTENT, 2, [1, 2]],
  ['just short of the middle between the last two', 1.4 * EXTENT, 1, [1, 2]],
  ['beyond the end (an overscroll)', 2.2 * EXTENT, 2, [2]],
])('%s: the nearest page and the pages in view', (_name, offset, nearest, visible) => {
  expect(nearestPage(offset, EXTENT, 3)).toBe(nearest);
  expect(visiblePages(offset, WIDTH, EXTENT, 3, nearest)).toEqual(visible);
});

test('before the view has a width, a page and its neighbours count as visible', () => {
  expect(visiblePages(0, 0, 0, 3, 2)).toEqual([1, 2]);
  expect(visiblePages(0, 0, 0, 3, 1)).toEqual([0, 1, 2]);
});

// A page turns from 0.15 of 372, or 55.8 pixels: a drag of 37.2 stays, one of 186 turns.
test.each<[string, number, number, number]>([
  ['a long drag to the right turns to the page on the left', 1, 0.5 * EXTENT, 0],
  ['a long drag to the left turns to the page on the right', 1, -0.5 * EXTENT, 2],
  ['a drag over more than a page still turns one page', 1, -1.8 * EXTENT, 2],
  ['a short drag to the right', 1, 0.1 * EXTENT, 1],
  ['a short drag to the left', 1, -0.1 * EXTENT, 1],
  ['a drag past the first page', 0, 0.5 * EXTENT, 0],
  ['a drag past the last page', 2, -0.5 * EXTENT, 2],
])('%s', (_name, from, dx, page) => {
  expect(pageAfterDrag(from, dx, EXTENT, 3)).toBe(page);
});

/**
 * Starts at 744, the last page, to agree with controllers built on page 2. `scrollTo` moves the
 * position, so a second animation sets out from where the first left it.
 */
function fakeView() {
  const offsets: number[] = [];
  const animating: boolean[] = [];
  let at = 2 * EXTENT;
  const port: PageViewPort = {
    pageExtent: () => EXTENT,
    offset: () => at,
    scrollTo: (x) => {
      at = x;
      offsets.push(x);
    },
    setAnimating: (on) => animating.push(on),
  };
  return { port, offsets, animating };
}

test("an animation eases in to the page, ends exactly on it and turns the view's animating flag on and off", async () => {
  const controller = new PageController(2, 0.93);
  const view = fakeView();
  controller.attach(view.port);
  await controller.animateToPage(0, 300, easeIn);
  expect(view.offsets.at(-1)).toBe(0);
  expect(view.offsets.length).toBeGreaterThan(1);
  for (let i = 1; i < view.offsets.length; i++)
    expect(view.offsets[i]).toBeLessThanOrEqual(view.offsets[i - 1]);
  expect(view.animating).toEqual([true, false]);
  // The scroll events of the animation move the page nearest the centre; the controller reports each change once.
  expect([EXTENT * 1.2, EXTENT * 0.9, EXTENT * 0.8, 0].map((x) => controller.scrolled(x, 3))).toEqual([
    1,
    null,
    null,
    0,
  ]);
  // Only `scrolled` moves the page: the animation alone had left it at 2.
  expect(controller.page).toBe(0);
});

test("a second animation stops the first, which settles at once; the view ends on the second's page", async () => {
  const controller = new PageController(2, 0.93);
  const view = fakeView();
  controller.attach(view.port);
  let firstSettled = false;
  const first = controller.animateToPage(0, 5000, easeIn).then(() => (firstSettled = true));
  const second = controller.animateToPage(1, 50, easeIn);
  // Starting the second has already resolved the first through `stopAnimation`, so its 5000 ms are
  // not waited out.
  await first;
  expect(firstSettled).toBe(true);
  await second;
  expect(view.offsets.at(-1)).toBe(EXTENT);
  expect(view.animating).toEqual([true, false, true, false]);
});

test('without a laid-out view an animation does nothing and settles', async () => {
  const controller = new PageController(2, 0.93);
  await controller.animateToPage(0, 300, easeIn);
  expect(controller.page).toBe(2);
  // Without a port the nearest page works out as 0, which differs from 2; the check for the port
  // keeps the page.
  expect(controller.scrolled(0, 3)).toBeNull();
});
