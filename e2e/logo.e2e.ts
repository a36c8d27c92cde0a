import { expect, openDrawerEntry, test } from './fixtures';
import { coloursOf, startDark } from './pixels';

for (const dark of [false, true]) {
  test(`the sign-in page's logo shows the app's name on its page (${dark ? 'dark' : 'light'}), as the splash screen does on black`, async ({
    page,
    request,
  }) => {
    if (dark) await startDark(page);
    await request.post('/__control/fault', { data: { endpoint: 'splash', kind: 'delay', ms: 3000 } });
    await page.goto('/');
    // The lower part of the logo holds the name: white letters on the black splash screen.
    const splashName = await coloursOf(page, page.getByTestId('splash-logo'), { from: 0.62, to: 0.95 });
    expect(splashName.white).toBeGreaterThan(0.1);

    await openDrawerEntry(page, 1);
    const logo = page.getByTestId('login-logo');
    await expect(logo).toBeVisible();
    // On the sign-in page the letters stand out from the page: a dark rim on white, white on dark grey.
    const name = await coloursOf(page, logo, { from: 0.62, to: 0.95 });
    if (dark) expect(name.white).toBeGreaterThan(0.1);
    else expect(name.dark).toBeGreaterThan(0.1);
  });
}
