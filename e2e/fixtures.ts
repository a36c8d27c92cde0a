import { type APIRequestContext, expect, test as base, type Locator, type Page } from '@playwright/test';

import comments from '../devserver/fixtures/comments.json';
import members from '../devserver/fixtures/members.json';

/**
 * Every journey fails on an uncaught page error or on a session token showing up in the console, and
 * starts from a freshly reset stand-in server and an empty browser profile. When the stand-in's "today" is
 * not the machine's (ORVENA_TODAY), the page's calendar is moved to it, so the app and the server read one
 * calendar.
 */
const SECRETS = members.flatMap((m) => [m.token, m.accesstoken]).filter(Boolean);

function leakedSecret(text: string): string | undefined {
  return SECRETS.find((secret) => text.includes(secret));
}

export const test = base.extend<{ page: Page }>({
  page: async ({ page, request }, provide) => {
    await request.post('/__control/reset');
    await onStandInCalendar(page, request);
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      const secret = leakedSecret(message.text());
      if (secret) problems.push(`token "${secret}" in console: ${message.text()}`);
    });
    await provide(page);
    expect(problems, problems.join('\n')).toEqual([]);
  },
});

export { expect };

/** The stand-in server's present moment, on the calendar the page reads too. */
export async function standInNow(request: APIRequestContext): Promise<Date> {
  return new Date(((await (await request.get('/__control/today')).json()) as { now: string }).now);
}

/**
 * Moves the page's `Date` by the stand-in's distance from the machine's clock, and nothing else. Playwright's
 * `page.clock` would also take over the timers, the animation frames and `performance.now`, which the
 * gestures time their moves by against the browser's own event times: a swipe then reads as a tap.
 */
async function onStandInCalendar(page: Page, request: APIRequestContext) {
  const offset = (await standInNow(request)).getTime() - Date.now();
  // Following the machine's clock, the stand-in is off only by the time its reply took.
  if (Math.abs(offset) < 1000) return;
  await page.addInitScript((by: number) => {
    // A later move (`onStandInDay`) counts from the machine's clock too, never from an earlier move.
    const held = globalThis as { orvenaMachineDate?: DateConstructor };
    const RealDate = (held.orvenaMachineDate ??= Date);
    const now = () => RealDate.now() + by;
    globalThis.Date = new Proxy(RealDate, {
      construct: (target, args, newTarget) =>
        Reflect.construct(target, args.length > 0 ? args : [now()], newTarget),
      apply: () => new RealDate(now()).toString(),
      get: (target, key, receiver) => (key === 'now' ? now : Reflect.get(target, key, receiver)),
    });
  }, offset);
}

/**
 * Sets the stand-in's "today" to `day` ("yyyy-MM-dd") for this journey, its fixtures laid anew on it, and
 * moves the page's calendar there too. Call it before the page is opened; the next journey's reset brings
 * the stand-in's own day back.
 */
export async function onStandInDay(page: Page, request: APIRequestContext, day: string) {
  const set = await request.post('/__control/today', { data: { date: day } });
  expect(set.ok()).toBe(true);
  await onStandInCalendar(page, request);
}

/**
 * Playwright's own clock, for the journeys that stop time to tap in the middle of an animation (`stopClock`),
 * started at the stand-in's present moment.
 */
export async function installClock(page: Page, request: APIRequestContext) {
  await page.clock.install({ time: await standInNow(request) });
}

/** Signs in with the web build's sign-in stand-in, which asks for the account's e-mail. */
export async function signIn(page: Page, email: string) {
  page.on('dialog', (dialog) => void dialog.accept(email));
  await page.goto('/');
  await page.getByTestId('home-menu').click();
  // A tap while the drawer still slides in makes the browser scroll the drawer's frame to reach the entry,
  // and the frame stays shifted for the rest of the journey: tap once it is all in view.
  const login = page.getByTestId('drawer-1');
  await expect(login).toBeInViewport({ ratio: 1 });
  await login.click();
  await page.getByLabel('Sign in with Google').click();
  await expect(page.getByText('Signed in successfully')).toBeVisible();
}

export type Box = { x: number; y: number; width: number; height: number };

/** Animation frames in a row that must draw an element at one place before it counts as at rest. */
const RESTING_FRAMES = 5;

/**
 * Where `target` comes to rest: its box once several animation frames in a row drew it at the same place
 * (null when it is not drawn). A panel still sliding is neither open nor shut, and a busy machine can leave
 * it sliding for long after the tap that moved it, so what is on screen is read only once it rests.
 */
export async function restingBox(target: Locator): Promise<Box | null> {
  if ((await target.count()) === 0) return null;
  return target.evaluate(
    (element, frames) =>
      new Promise<Box>((resolve) => {
        let last = '';
        let still = 0;
        const look = () => {
          const { x, y, width, height } = element.getBoundingClientRect();
          const where = `${x} ${y} ${width} ${height}`;
          still = where === last ? still + 1 : 0;
          last = where;
          if (still >= frames) resolve({ x, y, width, height });
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    RESTING_FRAMES,
  );
}

/**
 * Where the home page's drawer rests: "out" when its member line shows at least in part, "all out" when the
 * line starts inside the screen (the drawer's list may be scrolled, so the line need not show whole).
 */
async function drawerRests(page: Page): Promise<{ out: boolean; allOut: boolean }> {
  const box = await restingBox(page.getByTestId('drawer-1'));
  const out = box !== null && box.width > 0 && box.x + box.width > 0;
  return { out, allOut: out && box.x >= 0 };
}

export async function drawerOut(page: Page): Promise<boolean> {
  return (await drawerRests(page)).out;
}

/** Opens the home page's drawer unless it is out (a sign-in leaves it open), and waits until it has slid in whole. */
export async function openDrawer(page: Page) {
  if (!(await drawerOut(page))) await page.getByTestId('home-menu').click();
  await expect.poll(async () => (await drawerRests(page)).allOut).toBe(true);
}

/** Taps a drawer entry once the drawer has come all into view, as `signIn` does. */
export async function openDrawerEntry(page: Page, position: number) {
  await openDrawer(page);
  await page.getByTestId(`drawer-${position}`).click();
}

/** Scrolls a list with the mouse wheel over its middle, as a member does. */
export async function wheelOver(page: Page, list: Locator, dy: number) {
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
}

/** Scrolls a list towards its end until `target` is drawn. */
export async function wheelUntil(page: Page, list: Locator, target: Locator) {
  await expect(async () => {
    await wheelOver(page, list, 4000);
    await expect(target).toBeAttached({ timeout: 500 });
  }).toPass();
}

type Point = { x: number; y: number };

/** Whether `target` (or something inside it) is what a tap at `point` reaches: the element drawn on top. */
export async function isOnTop(target: Locator, point?: Point): Promise<boolean> {
  const box = await target.boundingBox();
  if (!box) return false;
  const at = point ?? { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  return target.evaluate((element, { x, y }) => element.contains(document.elementFromPoint(x, y)), at);
}

/**
 * Taps `target` at `point` (its centre unless given) once it is the element on top there. A page that is
 * still fading out lets taps through to nothing, so a tap made the moment a picker closes would be lost.
 */
export async function tapOnTop(page: Page, target: Locator, point?: Point) {
  await expect.poll(() => isOnTop(target, point)).toBe(true);
  const box = (await target.boundingBox())!;
  const at = point ?? { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.click(at.x, at.y);
}

/**
 * The page's clock, stopped, so that a journey can tap something in the middle of an animation: every
 * animation frame is run by `frames`. Needs `installClock` before the page is opened.
 */
export async function stopClock(page: Page) {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/**
 * With the clock stopped, runs the page's animations a frame at a time until `ready` holds, then taps
 * `target` at the point `ready` gave, which the check made sure is on top, and lets the clock run again.
 * Nothing moves between the check and the tap.
 */
export async function tapMidway(page: Page, target: Locator, ready: () => Promise<Point | null>) {
  for (let frame = 0; frame < 120; frame++) {
    const point = await ready();
    if (point && (await isOnTop(target, point))) {
      await page.mouse.click(point.x, point.y);
      await page.clock.resume();
      return;
    }
    await page.clock.runFor(16);
  }
  throw new Error('What was to be tapped never came on top');
}

/**
 * Waits until a sheet's panel has slid all the way up: its grip at the top of the screen. Clicked while it
 * still slides, a field at the bottom edge is scrolled into view by the browser and drags the panel's
 * content up with it.
 */
export async function panelOpen(page: Page) {
  await expect
    .poll(async () => (await page.getByLabel('Bottom sheet handle').last().boundingBox())?.y)
    .toBe(0);
}

/** Drags a sliding panel down by its grip to the bottom of the screen, as a member closes a sheet. */
export async function dragPanelDown(page: Page) {
  const grip = (await page.getByLabel('Bottom sheet handle').last().boundingBox())!;
  const x = grip.x + grip.width / 2;
  const top = grip.y + grip.height / 2;
  await page.mouse.move(x, top);
  await page.mouse.down();
  for (let y = top; y <= 900; y += 25) await page.mouse.move(x, y);
  await page.mouse.up();
}

/** Signs in and comes back to the ways feed by the drawer's entry 12, which closes the drawer. */
export async function signInToFeed(page: Page, email: string) {
  await signIn(page, email);
  await openDrawerEntry(page, 12);
  await expect(page.getByTestId('card-37').last()).toBeVisible();
}

/** The comments the stand-in server starts with for a post ("3d") or a picture ("3dimagepost"), oldest first. */
export const storedComments = (postid: number, type = '3d') =>
  comments.filter((c) => c.postid === postid && c.type === type);

export const commentSheet = (page: Page) => page.getByTestId('comment-sheet');
export const commentRows = (page: Page) => commentSheet(page).getByTestId('comment-row');

/** The target is drawn, with a width and a height (a picture that failed, or did not lay out, has none). */
export async function drawnWithSize(target: Locator) {
  await expect(target).toBeVisible();
  const { width, height } = (await target.boundingBox())!;
  expect(width).toBeGreaterThan(0);
  expect(height).toBeGreaterThan(0);
}

/** Posts a comment in the open sheet, sees it last in the list, and drags the sheet away. */
export async function postComment(page: Page, text: string) {
  await commentSheet(page).getByTestId('comment-input').fill(text);
  await commentSheet(page).getByTestId('comment-send').click();
  await expect(commentRows(page).last().getByTestId('comment-text')).toHaveText(text);
  await dragPanelDown(page);
  await expect(commentSheet(page)).toHaveCount(0);
}

/** Opens the comment sheet with the control and waits for its rows. */
export async function openComments(page: Page, control: Locator, count: number) {
  await control.scrollIntoViewIfNeeded();
  await control.click();
  await expect(commentSheet(page)).toBeVisible();
  await panelOpen(page);
  await expect(commentRows(page)).toHaveCount(count);
}
