import { drawerOut, expect, openDrawer, openDrawerEntry, signIn, test } from './fixtures';

for (const [email, line, shown, hidden] of [
  ['somchai@orvena.example', 'Somchai User  [ User ]', [2, 4, 14], [15, 16, 19, 21]],
  ['niran@orvena.example', 'Niran Senior  [ Senior ]', [16, 18, 19], [20, 21]],
  ['kanya@orvena.example', 'Kanya Admin  [ Admin ]', [19, 21], []],
] as const) {
  test(`${email} sees the drawer of their level and its entries open their screens`, async ({ page }) => {
    await signIn(page, email);
    await expect(page.getByText(line)).toBeVisible();
    for (const p of shown) await expect(page.getByTestId(`drawer-${p}`)).toBeVisible();
    for (const p of hidden) await expect(page.getByTestId(`drawer-${p}`)).toHaveCount(0);
    // An entry that opens over the drawer: coming back finds it still open.
    await openDrawerEntry(page, 4);
    await expect(page.getByTestId('bookmark')).toBeVisible();
    await page.getByLabel('Back').click();
    await expect.poll(() => drawerOut(page)).toBe(true);
    // An entry that closes the drawer first: coming back finds it closed.
    await openDrawerEntry(page, 14);
    await expect(page.getByTestId('dream3d')).toBeVisible();
    await page.getByLabel('Back').click();
    await expect.poll(() => drawerOut(page)).toBe(false);
  });
}

test("a guest's search asks to sign in, and after signing in the drawer shows the member", async ({
  page,
}) => {
  page.on('dialog', (dialog) => void dialog.accept('malee@orvena.example'));
  await page.goto('/');
  await page.getByTestId('home-search').click();
  await expect(page.getByText('Sign in required')).toBeVisible();
  await page.getByText('Sign In', { exact: true }).click();
  await page.getByLabel('Sign in with Google').click();
  await expect(page.getByText('Signed in successfully')).toBeVisible();
  await openDrawer(page);
  await expect(page.getByText('Malee Master  [ Master ]')).toBeVisible();
});

test('tapping the tabs moves between them, the selection following', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(5);
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  await tabs.nth(2).click();
  await expect(page.getByTestId('tab-PlaceholderWidget_3dedit')).toBeVisible();
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'false');
  await tabs.nth(4).click();
  await expect(page.getByTestId('tab-mysetting')).toBeVisible();
  await expect(tabs.nth(4)).toHaveAttribute('aria-selected', 'true');
});

test('swiping the tab view moves to the next tab, the selection following', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
  // The member swipes once the start-up has drawn the first results: a swipe during it competes with that
  // work for the page's one thread, and on a busy machine its moves arrive too late to count as a swipe.
  await expect(page.getByTestId('result-page-1').getByTestId('firsth')).not.toHaveText('XXXXXX');
  const tabs = page.getByRole('tab');
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  await page.mouse.move(360, 450);
  await page.mouse.down();
  for (let x = 340; x >= 40; x -= 30) await page.mouse.move(x, 452);
  await page.mouse.up();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab-PlaceholderWidget_3d')).toBeInViewport();
});

test("every screen entry of an Admin's drawer opens its screen, leaving the drawer as its entry says", async ({
  page,
}) => {
  // Twelve screens opened and closed in one journey: more than a single page's time on a busy machine.
  test.slow();
  await signIn(page, 'kanya@orvena.example');
  await expect(page.getByText('Kanya Admin  [ Admin ]')).toBeVisible();
  const stays = [4, 6, 8, 10];
  // Each screen entry's page.
  const built: Record<number, string> = {
    2: 'profile',
    4: 'bookmark',
    6: 'masters-page',
    8: 'success-calendar',
    10: 'invest-digits',
    11: 'pyramid',
    14: 'dream3d',
    16: 'chart3d',
    17: 'calculation3d',
    18: 'upload',
    19: 'pending3d',
    21: 'allusers-page',
  };
  for (const position of [2, 4, 6, 8, 10, 11, 14, 16, 17, 18, 19, 21]) {
    const screen = page.getByTestId(built[position]);
    await openDrawerEntry(page, position);
    await expect(screen).toBeVisible();
    await screen.getByLabel('Back').click();
    await expect(screen).toHaveCount(0);
    await expect.poll(() => drawerOut(page), `drawer after entry ${position}`).toBe(stays.includes(position));
  }
  // The tab entries close the drawer and show their tab.
  await openDrawerEntry(page, 13);
  await expect.poll(() => drawerOut(page)).toBe(false);
  await expect(page.getByRole('tab').nth(3)).toHaveAttribute('aria-selected', 'true');
});
