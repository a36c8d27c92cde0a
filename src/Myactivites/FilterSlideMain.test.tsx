import { showRootPage } from '@/testing/appHarness';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import english from '../../assets/db/language_en.json';

import { FilterSlideMain } from '@/Myactivites/FilterSlideMain';
import { FilterSlideMaindetail, sortCaption } from '@/Myactivites/FilterSlideMain.state';
import { captureBackButton } from '@/testing/backButton';
import { Constant } from '@/Utils/Constant';
import { navigationRef, pushTransparent } from '@/Utils/Nav';

const pressBack = captureBackButton();

// The sheet reads these shared values while drawing: a screen height of 915 gives a panel about
// 290 high (915 / 3.15), and the ways list must hold the names the tests tap.
beforeEach(() => {
  Constant.ld.setlanguage(english);
  Constant.swaysstr3d = ['All ways', 'Calculation', 'Dream'];
  Constant.screenheight = 915;
  Constant.darkmode = false;
});

function Feed() {
  return <Text>the feed</Text>;
}

/**
 * Returns once the sheet is on screen, handing back the mock caller so a test can check what the
 * feed was told.
 */
async function openSheet(type = 'All ways', sort = 0) {
  const caller = { Setsort: jest.fn() };
  await showRootPage(Feed, {});
  await act(async () => void pushTransparent(FilterSlideMain, { caller, type, sort }));
  await screen.findByTestId('filter-sheet');
  return caller;
}

/**
 * The sheet leaves after its closing movement, so its absence has to be waited for.
 */
const sheetClosed = () => waitFor(() => expect(screen.queryByTestId('filter-sheet')).toBeNull());

test("opens with the feed's type and the caption of its sort mode", async () => {
  await openSheet();
  expect(screen.getByText('All ways')).toBeTruthy();
  expect(screen.getByText(english[55])).toBeTruthy();
});

// Position 3 in the sort picker shows caption 58 (55 + 3). `Setsort` must stay uncalled until the
// button is pressed, since the pickers change the sheet's own copy.
test('SHOW RESULTS hands the choice made in the pickers to the feed once, then the sheet goes', async () => {
  const caller = await openSheet();
  fireEvent.press(screen.getByTestId('filter-type'));
  fireEvent.press(await screen.findByText('Dream'));
  await waitFor(() => expect(screen.queryByTestId('wayspicker')).toBeNull());
  fireEvent.press(screen.getByTestId('filter-sort'));
  fireEvent.press(await screen.findByTestId('filterpicker-3'));
  await waitFor(() => expect(screen.getByText(english[58])).toBeTruthy());
  expect(caller.Setsort).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('filter-show-results'));
  expect(caller.Setsort.mock.calls).toEqual([['Dream', 3]]);
  await sheetClosed();
  expect(screen.getByText('the feed')).toBeTruthy();
});

test('the back button closes the panel and drops the choice; the feed is not told', async () => {
  const caller = await openSheet('Calculation', 2);
  fireEvent.press(screen.getByTestId('filter-type'));
  fireEvent.press(await screen.findByText('Dream'));
  await screen.findByText('Dream');

  await act(async () => void pressBack());
  await sheetClosed();
  expect(caller.Setsort).not.toHaveBeenCalled();
  expect(screen.getByText('the feed')).toBeTruthy();
});

// The sheet must still show the values it was opened with: 'Calculation' and mode 1, caption 56.
test("a picker's back arrow returns to the sheet with nothing chosen", async () => {
  await openSheet('Calculation', 1);
  fireEvent.press(screen.getByTestId('filter-sort'));
  await screen.findByTestId('filterpicker');
  fireEvent.press(screen.getByLabelText('Back'));
  await waitFor(() => expect(screen.queryByTestId('filterpicker')).toBeNull());
  expect(screen.getByText('Calculation')).toBeTruthy();
  expect(screen.getByText(english[56])).toBeTruthy();
});

// The second Feed gives the pop something to remove: two routes must become one. The first call
// clears `isopen`, and the later two return at that check.
test('several closed events of the panel pop exactly one page', async () => {
  await showRootPage(Feed, {});
  await act(async () => void pushTransparent(Feed, {}));
  const s = new FilterSlideMaindetail({ caller: { Setsort: jest.fn() }, type: 'All ways', sort: 0 });
  await act(async () => {
    s.onPanelClosed();
    s.onPanelClosed();
    s.onPanelClosed();
  });
  await waitFor(() => expect(navigationRef.getRootState()?.routes).toHaveLength(1));
  expect(s.isopen).toBe(false);
});

// Positions 5 and -1 both read undefined from the caption list, which becomes the empty string.
test("a sort mode past the language's captions shows empty", () => {
  expect(sortCaption(4)).toBe(english[59]);
  expect(sortCaption(5)).toBe('');
  expect(sortCaption(-1)).toBe('');
});
