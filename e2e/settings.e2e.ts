import type { Page } from '@playwright/test';

import english from '../assets/db/language_en.json';
import privacy from '../devserver/fixtures/privacy.json';
import languages from '../devserver/fixtures/languages.json';

import { expect, openDrawer, test } from './fixtures';

const thai = languages.find((l) => l.tablename === 'language_th')!.texts as string[];
// Rows of the text tables: the consent link of the sign-in screen, the language and privacy slots.
const CONSENT_LINK = 34;
const LANGUAGE = 25;
const PRIVACY = 27;

const DARK_HOME = 'rgb(5, 5, 5)';
const DARK_PAGE = 'rgb(48, 48, 48)';

async function openSettings(page: Page) {
  await expect(page.getByTestId('home')).toBeVisible();
  await page.getByRole('tab').nth(4).click();
  await expect(page.getByTestId('tab-mysetting')).toBeVisible();
}

/** The back arrow of the page on top, named by its test id (the pages under it keep theirs). */
async function backFrom(page: Page, testID: string) {
  await page.getByTestId(testID).getByLabel('Back').click();
  await expect(page.getByTestId(testID)).toHaveCount(0);
}

async function pressInDialog(page: Page, label: string) {
  await page.getByTestId('dialog').getByRole('button', { name: label, exact: true }).click();
}

test('a member signs in from settings, goes dark, changes language, reads the privacy pages, upgrades and logs out', async ({
  page,
}) => {
  page.on('dialog', (dialog) => void dialog.accept('somchai@orvena.example'));
  await page.goto('/');
  await openSettings(page);
  await expect(page.getByTestId('setting-logout')).toHaveCount(0);

  // Signing in from the guest card; the sign-in screen's consent link shows the server's privacy text.
  await page.getByTestId('setting-guest').click();
  await page.getByRole('link', { name: english[CONSENT_LINK], exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  await expect(page.getByTestId('privacy-text')).toHaveText(privacy.message);
  await backFrom(page, 'privacy-page');
  await page.getByLabel('Sign in with Google').click();
  await expect(page.getByText('Signed in successfully')).toBeVisible();
  const member = page.getByTestId('setting-member');
  await expect(member.getByText('Somchai User  [ User ]', { exact: true })).toBeVisible();

  // The dark theme: the home page and the settings tab redraw at once, and stay dark after a reload.
  await expect(page.getByTestId('home')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await page.getByTestId('setting-theme').click();
  await page.getByRole('radio', { name: 'On', exact: true }).click();
  await expect(page.getByTestId('onoff-page')).toHaveCSS('background-color', DARK_PAGE);
  await backFrom(page, 'onoff-page');
  await expect(page.getByTestId('home')).toHaveCSS('background-color', DARK_HOME);
  await expect(page.getByTestId('tab-mysetting')).toHaveCSS('background-color', DARK_PAGE);
  await page.reload();
  await openSettings(page);
  await expect(page.getByTestId('home')).toHaveCSS('background-color', DARK_HOME);
  await expect(page.getByTestId('tab-mysetting')).toHaveCSS('background-color', DARK_PAGE);

  // The language page: choosing Thai brings the settings back in Thai.
  await page.getByTestId('setting-language').click();
  await page.getByTestId('language-language_th').click();
  await expect(page.getByTestId('tab-mysetting')).toBeVisible();
  await expect(page.getByTestId('setting-language')).toHaveText(thai[LANGUAGE]);

  // The privacy row opens the server's privacy link inside the app, under the row's title.
  await page.getByTestId('setting-privacy').click();
  const webPage = page.getByTestId('web-view-page');
  await expect(webPage.getByText(thai[PRIVACY], { exact: true })).toBeVisible();
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
  await expect(page.getByTestId('web-view-loading')).toHaveCount(0);
  await backFrom(page, 'web-view-page');

  // The upgrade to Master: the member line and the drawer follow.
  await page.getByTestId('setting-upgrade').click();
  await expect(page.getByText('Are you sure want to upgrade your level to master?')).toBeVisible();
  await pressInDialog(page, 'Upgrade');
  await expect(page.getByText('Upgrade success!')).toBeVisible();
  await expect(member.getByText('Somchai User  [ Master ]', { exact: true })).toBeVisible();
  await expect(page.getByTestId('setting-upgrade')).toHaveCount(0);
  await openDrawer(page);
  for (const position of [16, 17, 18]) await expect(page.getByTestId(`drawer-${position}`)).toBeVisible();
  // A tap beside the drawer closes it.
  await page.mouse.click(400, 450);
  await expect(page.getByTestId('drawer-16')).not.toBeInViewport();

  // Logout: the guest card, the language and theme kept, and a guest at the next start, still dark.
  await page.getByTestId('setting-logout').click();
  await pressInDialog(page, 'Logout');
  await expect(page.getByText('Logout success')).toBeVisible();
  await expect(page.getByTestId('setting-guest')).toBeVisible();
  await expect(page.getByTestId('setting-logout')).toHaveCount(0);
  await expect(page.getByTestId('setting-language')).toHaveText(thai[LANGUAGE]);
  await page.reload();
  await openSettings(page);
  await expect(page.getByTestId('setting-guest')).toBeVisible();
  await expect(page.getByTestId('tab-mysetting')).toHaveCSS('background-color', DARK_PAGE);
});

test('the notification switch keeps its choice across a reload and leaves the theme alone', async ({
  page,
}) => {
  await page.goto('/');
  await openSettings(page);
  await page.getByTestId('setting-notification').click();
  await expect(page.getByRole('radio', { name: 'On' })).toBeChecked();
  await page.getByRole('radio', { name: 'Off', exact: true }).click();
  await expect(page.getByRole('radio', { name: 'Off' })).toBeChecked();
  await page.reload();
  await openSettings(page);
  await page.getByTestId('setting-notification').click();
  await expect(page.getByRole('radio', { name: 'Off' })).toBeChecked();
  await backFrom(page, 'onoff-page');
  await expect(page.getByTestId('home')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
});

test("every information row opens its page of the demo's server inside the app, under the row's title", async ({
  page,
}) => {
  await page.goto('/');
  await openSettings(page);
  for (const [row, heading] of [
    ['setting-privacy', 'Privacy policy'],
    ['setting-terms', 'Terms and conditions'],
    ['setting-guideline', 'Community guideline'],
    ['setting-help', 'Help centre'],
    ['setting-contact', 'Contact us'],
    ['setting-about', 'About ORVENA'],
  ]) {
    const title = row === 'setting-contact' ? 'Contact us' : (await page.getByTestId(row).innerText()).trim();
    await page.getByTestId(row).click();
    const webPage = page.getByTestId('web-view-page');
    await expect(webPage.getByText(title, { exact: true })).toBeVisible();
    await expect(page.frameLocator('iframe').getByRole('heading', { name: heading })).toBeVisible();
    await expect(page.getByTestId('web-view-loading')).toHaveCount(0);
    await backFrom(page, 'web-view-page');
  }
});
