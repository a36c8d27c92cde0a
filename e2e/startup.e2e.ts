import handshake from '../devserver/fixtures/handshake.json';
import members from '../devserver/fixtures/members.json';
import results from '../devserver/fixtures/results.json';

import { expect, openDrawer, openDrawerEntry, signIn, test } from './fixtures';

test('a first start as a guest goes from the splash screen to the home page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page.getByText('Marrowgate')).toBeVisible();
});

test('a guest start sends one handshake and asks each result page once, the first while the handshake is under way', async ({
  page,
  request,
}) => {
  await request.post('/__control/fault', { data: { endpoint: 'splash', kind: 'delay', ms: 3000 } });
  await page.goto('/');
  // The first page's request leaves while the splash screen still waits for the handshake's reply.
  await expect
    .poll(async () => {
      const log = await (await request.get('/__control/requests')).json();
      return log.map((r: { path: string }) => r.path);
    })
    .toEqual(['splash', 'homepageModel']);
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('home')).toBeHidden();

  const first = page.getByTestId('result-page-1').getByTestId('firsth');
  await expect(first).toHaveText(results[0].won.first[0]);
  await expect
    .poll(async () => {
      const log = await (await request.get('/__control/requests')).json();
      return log.flatMap((r: { path: string; form: [string, string][] }) =>
        r.path === 'homepageModel' ? [r.form[0][1]] : r.path === 'splash' ? ['splash'] : [],
      );
    })
    .toEqual(['splash', '1', '2']);
});

test('signing in with the demo account shows success and survives a reload', async ({ page }) => {
  page.on('dialog', (dialog) => void dialog.accept('malee@orvena.example'));
  await page.goto('/');
  await openDrawerEntry(page, 1);
  await expect(page.getByTestId('login')).toBeVisible();
  await page.getByLabel('Sign in with Google').click();
  await expect(page.getByText('Signed in successfully')).toBeVisible();
  // The drawer stayed open under the sign-in screen and now shows the member.
  await expect(page.getByText('Malee Master  [ Master ]')).toBeVisible();

  await page.reload();
  await openDrawer(page);
  await expect(page.getByText('Malee Master  [ Master ]')).toBeVisible();
  const requests = await (await page.request.get('/__control/requests')).json();
  const splash = requests.filter((r: { path: string }) => r.path === 'splash');
  // Guest start, then the reload's renewed sign-in: one handshake per start.
  expect(splash).toHaveLength(2);
  expect(splash[1].form[1]).toEqual(['logintype', 'Google']);
  expect(splash[1].authorization).toBeNull();
});

test('a server in maintenance shows its dialog, which a tap outside does not close', async ({
  page,
  request,
}) => {
  await request.post('/__control/fixture', {
    data: {
      name: 'handshake',
      value: { ...handshake, msg: { id: 1, title: 'Maintenance', message: 'Back soon' } },
    },
  });
  // Something before the app in the browser's history, to go back to when the app ends.
  await page.goto('/info/about.html');
  await page.goto('/');
  await expect(page.getByText('Maintenance')).toBeVisible();
  await expect(page.getByText('Back soon')).toBeVisible();
  await page.mouse.click(20, 20);
  await expect(page.getByText('Back soon')).toBeVisible();
  await page.getByText('OK', { exact: true }).click();
  // The app ends, and the browser goes back to where it was before it.
  await expect(page).toHaveURL(/\/info\/about\.html$/);
});

test('Wipa, whose account is disabled, signs in; her next start says "Account disabled!", and "Cancel" ends the app', async ({
  page,
}) => {
  // Something before the app in the browser's history, to go back to when the app ends.
  await page.goto('/info/about.html');
  // The sign-in's reply has no word for a disabled account: she is let in.
  await signIn(page, 'wipa@orvena.example');
  await page.reload();
  await expect(page.getByTestId('home')).toBeVisible();
  const dialog = page.getByTestId('dialog');
  await expect(dialog.getByText('Account disabled!')).toBeVisible();
  await expect(dialog.getByText('your account has been disabled.Contact us for more details')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Contact' })).toBeVisible();
  await page.mouse.click(20, 20);
  await expect(dialog.getByText('Account disabled!')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(page).toHaveURL(/\/info\/about\.html$/);
});

test('"Contact" of "Account disabled!" opens the contact page over the dialog, which is back when the page closes', async ({
  page,
  request,
}) => {
  await signIn(page, 'somchai@orvena.example');
  // The server disables the account; the next start's handshake says so.
  const disabled = members.map((m) => (m.id === 101 ? { ...m, approved: 0 } : m));
  await request.post('/__control/fixture', { data: { name: 'members', value: disabled } });
  await page.reload();
  const dialog = page.getByTestId('dialog');
  await expect(dialog.getByText('Account disabled!')).toBeVisible();

  await dialog.getByRole('button', { name: 'Contact' }).click();
  const contact = page.getByTestId('web-view-page');
  await expect(contact.getByText('Contact App')).toBeVisible();
  await expect(page.getByText('Account disabled!')).toHaveCount(0);
  // The page takes the member's taps: its own back arrow closes it.
  await contact.getByLabel('Back').click();
  await expect(contact).toHaveCount(0);
  await expect(dialog.getByText('Account disabled!')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeVisible();
});
