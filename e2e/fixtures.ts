import { expect, test as base, type Locator, type Page } from '@playwright/test';

import comments from '../devserver/fixtures/comments.json';
import members from '../devserver/fixtures/members.json';

/**
 * Every journey fails on an uncaught page error or on a session token showing up in the console, and
 * starts from a freshly reset stand-in server and an empty browser profile.
 */
const SECRETS = members.flatMap((m) => [m.token, m.accesstoken]).filter(Boolean);

function leakedSecret(text: string): string | undefined {
  return SECRETS.find((secret) => text.includes(secret));
}

export const test = base.extend<{ page: Page }>({
  page: async ({ page, request }, provide) => {
    await request.post('/__control/reset');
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

/**
 * Where the home page's drawer rests: 'open' (its member line all in view), 'closed' (none of it), or null
 * while it slides: a drawer an entry closes may still be on its way out when the page it opened is left.
 */
async function drawerAtRest(page: Page): Promise<'open' | 'closed' | null> {
  const box = await page.getByTestId('drawer-1').boundingBox();
  if (box === null || box.x + box.width <= 0) return 'closed';
  return box.x >= 0 ? 'open' : null;
}

/**
 * Slides the home page's drawer out unless it is out (a sign-in leaves it open), once it is at rest: a tap
 * on the menu while it slides lands on the drawer's backdrop instead.
 */
export async function showDrawer(page: Page) {
  await expect.poll(() => drawerAtRest(page)).not.toBeNull();
  if ((await drawerAtRest(page)) === 'closed') await page.getByTestId('home-menu').click();
  await expect.poll(() => drawerAtRest(page)).toBe('open');
}

/** Opens the home page's drawer as `showDrawer` does, and waits until its member line is all in view. */
export async function openDrawer(page: Page) {
  await showDrawer(page);
  await expect(page.getByTestId('drawer-1')).toBeInViewport({ ratio: 1 });
}

/** Taps a drawer entry once the drawer has come all into view, as `signIn` does. */
export async function openDrawerEntry(page: Page, position: number) {
  await openDrawer(page);
  await page.getByTestId(`drawer-${position}`).click();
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
 * animation frame is run by `frames`. Needs `page.clock.install()` before the page is opened.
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
  await expect.poll(async () => (await page.getByLabel('Bottom sheet handle').last().boundingBox())?.y).toBe(0);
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

/** Opens the comment sheet with the control and waits for its rows. */
export async function openComments(page: Page, control: Locator, count: number) {
  await control.scrollIntoViewIfNeeded();
  await control.click();
  await expect(commentSheet(page)).toBeVisible();
  await panelOpen(page);
  await expect(commentRows(page)).toHaveCount(count);
}
