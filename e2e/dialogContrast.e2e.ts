/*
 * Opens the sign-in dialog in the light and then the dark theme and measures how readable its
 * buttons are. A guest's tap on a card's love button brings the dialog up; each button then goes
 * to the contrast helper, which runs inside the page and hands back one number.
 */
import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import { startDark } from './pixels';

/**
 * The contrast ratio of a button's label against what it is drawn on (the first ancestor with a background
 * of its own), from the colours the browser computed.
 */
async function contrastOf(button: Locator): Promise<number> {
  return button.evaluate((element) => {
    const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    // Relative luminance, 0 for black and 1 for white, so black on white gives (1 + 0.05) / (0 +
    // 0.05) = 21.
    const luminance = (css: string) => {
      const [r, g, b] = rgb(css)
        .map((v) => v / 255)
        .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const label = element.querySelector('[dir="auto"]') ?? element;
    const ink = getComputedStyle(label).color;
    let ground: Element | null = element;
    // An opaque colour has no fourth number and counts as 1, which ends the walk; `rgba(0, 0, 0,
    // 0)` gives 0 and moves on to the parent.
    while (ground && (rgb(getComputedStyle(ground).backgroundColor)[3] ?? 1) === 0)
      ground = ground.parentElement;
    const [a, b] = [luminance(ink), luminance(getComputedStyle(ground ?? document.body).backgroundColor)];
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  });
}

for (const dark of [false, true]) {
  test(`in the ${dark ? 'dark' : 'light'} theme every button of a dialog reads at 4.5:1 or more`, async ({
    page,
  }) => {
    if (dark) await startDark(page);
    await page.goto('/');
    await page.getByRole('tab').nth(1).click();
    await page.getByTestId('card-37').getByTestId('card-love').click();
    const dialog = page.getByTestId('dialog');
    await expect(dialog.getByText('Sign in required')).toBeVisible();
    const buttons = dialog.getByRole('button').filter({ hasText: /\S/ });
    // Waits for both buttons: `all()` below does not wait, and over an empty list the loop would
    // pass without measuring anything.
    await expect(buttons).toHaveText(['Sign In', 'Cancel']);
    for (const button of await buttons.all()) expect(await contrastOf(button)).toBeGreaterThanOrEqual(4.5);
  });
}
