/*
 * Checks the splash screen while start-up is held back, first by a delayed handshake reply, then
 * by an asset request caught in the browser. Each test sets its hold before opening the app,
 * inspects the splash screen during the wait, and expects the home page once the hold ends.
 */
import { expect, test } from './fixtures';

test('the splash screen is black, with the version at the top right and the start-up status', async ({
  page,
  request,
}) => {
  // Hold the handshake's reply so the splash screen stays long enough to look at.
  await request.post('/__control/fault', { data: { endpoint: 'splash', kind: 'delay', ms: 4000 } });
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  await expect(page.getByTestId('splash-status')).toHaveText('Connecting...');
  const version = page.getByText('V 1.0.0', { exact: true });
  await expect(version).toBeVisible();
  const box = (await version.boundingBox())!;
  expect(box.x + box.width).toBeGreaterThan(412 - 40);
  expect(box.y).toBeLessThan(60);
  expect(await splash.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)');
  // The longer timeout leaves room for the 4000 ms delay.
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 10_000 });
});

for (const [asset, pattern] of [
  ['the SQLite engine', /\/sql-wasm-browser\.[0-9a-f]+\.wasm$/],
  ['the language database', /\/languagebox\.[0-9a-f]+\.db$/],
] as const) {
  test(`while ${asset} is still on its way the splash screen stays, without texts, and then goes on`, async ({
    page,
  }) => {
    // The Promise constructor runs its callback at once, so this placeholder is replaced before
    // anything calls it.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(pattern, async (route) => {
      await held;
      await route.continue();
    });
    // Listening starts before the page opens, since a request sent during the load would otherwise
    // be missed.
    const asked = page.waitForRequest(pattern);
    await page.goto('/');
    await asked;
    // The app's own splash screen is drawn while the asset is held: the start waits for nothing else.
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('splash-status')).toHaveText('');
    await expect(page.getByTestId('home')).toBeHidden();
    release();
    await expect(page.getByTestId('home')).toBeVisible({ timeout: 15_000 });
  });
}
