import {
  commentRows as rows,
  commentSheet as sheet,
  expect,
  openComments,
  storedComments,
  test,
} from './fixtures';

/** Post 37's comments, oldest first: Niran's, Malee's, Kanya's, then Somchai's own. */
const POST = 37;
const OWN = 3;

test("a guest signs in from the comment sheet's prompt and the sheet is the member's at once", async ({
  page,
}) => {
  page.on('dialog', (dialog) => void dialog.accept('somchai@orvena.example'));
  await page.goto('/');
  await page.getByRole('tab').nth(1).click();
  const card = page.getByTestId(`card-${POST}`).last();
  await expect(card).toBeInViewport();
  await openComments(page, card.getByTestId('card-comment'), storedComments(POST).length);
  await expect(sheet(page).getByTestId('comment-bar')).toHaveCount(0);

  await rows(page).first().getByTestId('comment-name').click();
  await expect(page.getByText('Sign in required')).toBeVisible();
  await page.getByText('Sign In', { exact: true }).click();
  await page.getByLabel('Sign in with Google').click();
  await expect(page.getByText('Signed in successfully')).toBeVisible();

  // Back on the sheet, without opening it again: the input bar, and the member's own comment's menu.
  await expect(sheet(page).getByTestId('comment-bar')).toBeVisible();
  await rows(page).nth(OWN).getByTestId('comment-text').click({ delay: 800 });
  await expect(page.getByTestId('comment-menu').getByTestId('comment-menu-label')).toHaveText([
    'Copy',
    'Delete',
    'Edit',
  ]);
});
