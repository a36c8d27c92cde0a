import { expect, test } from './fixtures';

test('the app opens on a black splash screen with its version', async ({ page }) => {
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  await expect(page.getByText('V 1.0.0', { exact: true })).toBeVisible();
  const background = await splash.evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(background).toBe('rgb(0, 0, 0)');
});
