/*
 * Tests the filter sheet as a page on a real stack of Home, Feed and sheet: what it hands back to
 * the feed, and that closing it takes one page and no more. openSheet builds the stack and returns
 * a caller whose Setsort is a mock; sheetGone checks that the two pages beneath are still there.
 * In between, a test drives the sliding panel through PanelStandIn, where position 0 is open and
 * -1 is closed. The switches heldAtMount and measuredAtMount sit on the class and must be set
 * before openSheet, because they act when the panel mounts.
 */
import { showRootPage } from '@/testing/appHarness';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import english from '../../assets/db/language_en.json';
import { PanelStandIn } from '../../scripts/jest/bottomSheetStandIn';

import { FilterSlideMain } from '@/Myactivites/FilterSlideMain';
import { sortCaption } from '@/Myactivites/FilterSlideMain.state';
import { captureBackButton } from '@/testing/backButton';
import { Constant } from '@/Utils/Constant';
import { navigationRef, push, pushTransparent } from '@/Utils/Nav';

// The panel follows where it is through an animated value: its reactions must run here.
jest.mock('react-native-reanimated', () =>
  jest.requireActual('../../scripts/jest/reactiveReanimated').reactiveReanimated(),
);

const pressBack = captureBackButton();

beforeEach(() => {
  PanelStandIn.reset();
  Constant.ld.setlanguage(english);
  // The order counts: the way picker's rows are found by position, so "Calculation" is
  // wayspicker-1 and "Dream" is wayspicker-2.
  Constant.swaysstr3d = ['All ways', 'Calculation', 'Dream'];
  Constant.screenheight = 915;
  Constant.darkmode = false;
});

function Home() {
  return <Text>home</Text>;
}
function Feed() {
  return <Text>the feed</Text>;
}

/**
 * A route without params gives undefined instead of throwing, and a navigator that has no state
 * yet gives an empty list.
 */
const pageNames = () =>
  (navigationRef.getRootState()?.routes ?? []).map(
    (r) => (r.params as { screen?: string } | undefined)?.screen,
  );

/** The sheet over a feed that is itself a page over the home page: a second pop would take the feed too. */
async function openSheet(type = 'All ways', sort = 0) {
  // The mock stands where the feed would be; its recorded calls show both what was handed over and
  // how often.
  const caller = { Setsort: jest.fn() };
  await showRootPage(Home, {});
  await act(async () => void push(Feed, {}));
  await act(async () => void pushTransparent(FilterSlideMain, { caller, type, sort }));
  await screen.findByTestId('filter-sheet');
  return caller;
}

/**
 * Looks at the stack as well as the drawing: two pops would also remove the sheet, but would leave
 * only Home.
 */
async function sheetGone() {
  await waitFor(() => expect(screen.queryByTestId('filter-sheet')).toBeNull());
  expect(pageNames()).toEqual(['Home', 'Feed']);
  expect(screen.getByText('the feed')).toBeTruthy();
}

// The caption of sort mode n is english[55 + n], so mode 0 is entry 55 here and mode 3 is entry 58
// below.
test("opens with the feed's type and the caption of its sort mode", async () => {
  await openSheet();
  expect(screen.getByText('All ways')).toBeTruthy();
  expect(screen.getByText(english[55])).toBeTruthy();
});

test('SHOW RESULTS hands the choice made in the pickers to the feed once, then the sheet goes', async () => {
  const caller = await openSheet();
  fireEvent.press(screen.getByTestId('filter-type'));
  fireEvent.press(await screen.findByText('Dream'));
  await waitFor(() => expect(screen.queryByTestId('wayspicker')).toBeNull());
  fireEvent.press(screen.getByTestId('filter-sort'));
  fireEvent.press(await screen.findByTestId('filterpicker-3'));
  await waitFor(() => expect(screen.getByText(english[58])).toBeTruthy());
  // The pickers change the sheet only; the feed hears nothing until SHOW RESULTS is pressed.
  expect(caller.Setsort).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('filter-show-results'));
  expect(caller.Setsort.mock.calls).toEqual([['Dream', 3]]);
  await sheetGone();
});

test('the back button closes the panel and drops the choice; the feed is not told', async () => {
  const caller = await openSheet('Calculation', 2);
  fireEvent.press(screen.getByTestId('filter-type'));
  fireEvent.press(await screen.findByText('Dream'));
  await screen.findByText('Dream');

  await act(async () => void pressBack());
  await sheetGone();
  expect(caller.Setsort).not.toHaveBeenCalled();
});

test("a picker's back arrow returns to the sheet with nothing chosen", async () => {
  await openSheet('Calculation', 1);
  fireEvent.press(screen.getByTestId('filter-sort'));
  await screen.findByTestId('filterpicker');
  // Leaving by the arrow calls no onPick, so the sheet keeps mode 1, whose caption is entry 56.
  fireEvent.press(screen.getByLabelText('Back'));
  await waitFor(() => expect(screen.queryByTestId('filterpicker')).toBeNull());
  expect(screen.getByText('Calculation')).toBeTruthy();
  expect(screen.getByText(english[56])).toBeTruthy();
});

test('two quick taps in a picker choose once and close the picker only', async () => {
  await openSheet();
  fireEvent.press(screen.getByTestId('filter-type'));
  // Both rows are looked up before the first tap, since that tap may take the picker away.
  const calculation = await screen.findByTestId('wayspicker-1');
  const dream = screen.getByTestId('wayspicker-2');
  // One act around both taps lets the second arrive before the picker has gone. The first must
  // win, and a second pop would remove the sheet, which the stack check at the end would show.
  await act(async () => {
    fireEvent.press(calculation);
    fireEvent.press(dream);
  });
  await waitFor(() => expect(screen.queryByTestId('wayspicker')).toBeNull());
  expect(screen.getByTestId('filter-sheet')).toBeTruthy();
  expect(screen.getByText('Calculation')).toBeTruthy();
  expect(pageNames()).toEqual(['Home', 'Feed', 'FilterSlideMain']);
});

// What the panel is doing when the member closes the sheet, and how it gets there. The panel is held in
// motion: its animations end only when the test lets them.
const panelStates: [string, (panel: PanelStandIn) => void][] = [
  ['sliding open, not moved yet', () => undefined],
  ['sliding open, half way', (panel) => panel.frame(-0.5)],
  ['at rest open', (panel) => panel.settle()],
  [
    'settling back after a drag',
    (panel) => {
      // Open at 0, dragged to -0.3, let go towards 0 and stopped at -0.1: the panel is still
      // moving up when the close is asked.
      panel.settle();
      panel.grab();
      panel.drag(-0.3);
      panel.release(0);
      panel.frame(-0.1);
    },
  ],
  [
    'already closing',
    (panel) => {
      panel.settle();
      panel.close();
      panel.frame(-0.4);
    },
  ],
  [
    'held by the finger',
    (panel) => {
      // There is no release here, so the finger is still down when the close is asked;
      // letPanelRest lifts it later.
      panel.settle();
      panel.grab();
      panel.drag(-0.4);
    },
  ],
];

/**
 * Functions, not elements, so that the screen is searched when the test runs and not while this
 * table is built.
 */
const closeRoads: [string, () => void][] = [
  ['SHOW RESULTS', () => fireEvent.press(screen.getByTestId('filter-show-results'))],
  ['a tap beside the panel', () => fireEvent.press(screen.getByTestId('panel-backdrop'))],
  ['the back button', () => void pressBack()],
];

/** The panel goes on until it rests: a finger still on it lets go where it is. */
function letPanelRest(panel: PanelStandIn) {
  // A release can start a new movement that then has to settle, so both conditions are read again
  // at each step. The limit of 10 turns a panel that never rests into a failed expectation instead
  // of an endless loop.
  for (let step = 0; step < 10 && (panel.dragging || panel.target !== null); step++) {
    if (panel.dragging) panel.release();
    else panel.settle();
  }
}

// Six panel states by three ways to close give 18 cases.
describe.each(panelStates)('the panel %s', (_state, bringPanel) => {
  test.each(closeRoads)('%s closes the sheet once', async (road, close) => {
    PanelStandIn.heldAtMount = true;
    const caller = await openSheet('Dream', 2);
    const panel = PanelStandIn.last();
    act(() => bringPanel(panel));

    act(() => close());
    act(() => letPanelRest(panel));

    await sheetGone();
    // Only SHOW RESULTS reports, and it reports once even when the panel was already closing; the
    // other two ways must leave the mock untouched.
    expect(caller.Setsort.mock.calls).toEqual(road === 'SHOW RESULTS' ? [['Dream', 2]] : []);
    expect(panel.position).toBe(-1);
  });
});

test.each([
  ['dragged all the way down and let go there', -1],
  ['dragged most of the way down', -0.8],
])('the panel %s: the sheet goes once', async (_case, to) => {
  const caller = await openSheet();
  const panel = PanelStandIn.last();
  // At -1 the finger itself has brought the panel to its closed place; at -0.8 the panel still has
  // to travel the rest after the release. Both must end in a single pop.
  act(() => {
    panel.grab();
    panel.drag(to);
    panel.release();
  });
  await sheetGone();
  expect(caller.Setsort).not.toHaveBeenCalled();
});

test('a close asked before the panel has measured the page takes the page at once', async () => {
  PanelStandIn.measuredAtMount = false;
  await openSheet();
  await act(async () => void pressBack());
  await sheetGone();
  // The panel measuring itself afterwards brings nothing back.
  expect(PanelStandIn.last().target).toBeNull();
});

test('a row tapped while the sheet is closing opens no picker over the feed', async () => {
  PanelStandIn.heldAtMount = true;
  await openSheet();
  const panel = PanelStandIn.last();
  act(() => panel.settle());
  fireEvent.press(screen.getByTestId('panel-backdrop'));
  // Half way down the sheet is still mounted and its rows can still be pressed, which is the
  // moment this test needs.
  act(() => panel.frame(-0.5));
  fireEvent.press(screen.getByTestId('filter-type'));
  act(() => panel.settle());
  await sheetGone();
  expect(screen.queryByTestId('wayspicker')).toBeNull();
});

test('closed reports that come after the page has gone pop nothing more', async () => {
  await openSheet();
  const panel = PanelStandIn.last();
  act(() => panel.close());
  await sheetGone();
  // Calls the panel's callbacks directly, as late reports would. If either were acted on now, it
  // would pop the feed.
  act(() => {
    panel.props.onChange?.(-1, 0, 0);
    panel.props.onClose?.();
  });
  expect(pageNames()).toEqual(['Home', 'Feed']);
});

// Mode 4 is the last with a caption, 55 + 4 = 59; the values just outside the range, 5 and -1,
// give an empty string instead of a neighbouring text.
test("a sort mode past the language's captions shows empty", () => {
  expect(sortCaption(4)).toBe(english[59]);
  expect(sortCaption(5)).toBe('');
  expect(sortCaption(-1)).toBe('');
});
