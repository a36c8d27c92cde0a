/*
 * Checks that the filter sheet hands picks to the list and that its page leaves the stack exactly
 * once, however the panel is closed. The sliding panel is replaced by a mock that draws its
 * children, keeps its latest props and counts `close()` calls, but reports nothing by itself. Each
 * test therefore opens the sheet, plays panel events through `panel()`, and then looks at the page
 * and the number of routes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FilterSlide } from '@/Myactivites/FilterSlide';
import { installTestServices } from '@/platform/testing';
import { captureBackButton } from '@/testing/backButton';
import { showRootPage } from '@/testing/appHarness';
import { Constant } from '@/Utils/Constant';
import { navigationRef, push, pushTransparent } from '@/Utils/Nav';

/*
 * The sliding panel as the library drives it: the test plays its events in the order the library sends
 * them. A panel closed while it still slides up reports only that it has closed (its index never left -1);
 * one closed from rest also reports its new index first.
 */
type PanelProps = {
  /**
   * Index -1 is the closed panel and 0 the open one.
   */
  onAnimate?: (from: number, to: number) => void;
  onChange?: (index: number) => void;
  onClose?: () => void;
  backdropComponent?: React.ComponentType<{ style: object }>;
  children?: React.ReactNode;
};
/**
 * Jest hoists `jest.mock` above the other code and lets its factory use outside variables only if
 * their names start with "mock". The object is touched when the panel is drawn or closed, by which
 * time it has been set up.
 */
const mockPanel: { props: PanelProps | null; closes: number; fail: boolean } = {
  props: null,
  closes: 0,
  fail: false,
};
jest.mock('@gorhom/bottom-sheet', () => {
  // Hoisting is also why React is required inside the factory and not imported at the top.
  const React = jest.requireActual<typeof import('react')>('react');
  // The library's own mock supplies the other exports; only the default one, the panel itself, is
  // replaced.
  const shipped = jest.requireActual('@gorhom/bottom-sheet/mock');
  class BottomSheet extends React.Component<PanelProps> {
    snapToIndex() {}
    close() {
      // Counted before the throw, so an attempt that fails is counted as well.
      mockPanel.closes += 1;
      if (mockPanel.fail) throw new Error('the panel cannot close now');
    }
    render() {
      // Kept on every draw, so that events reach the handlers of the latest one.
      mockPanel.props = this.props;
      const Backdrop = this.props.backdropComponent;
      return (
        <>
          {Backdrop ? <Backdrop style={{}} /> : null}
          {this.props.children}
        </>
      );
    }
  }
  // `__esModule` makes a default import resolve to this class and not to the whole object.
  return { ...shipped, __esModule: true, default: BottomSheet };
});

const pressBack = captureBackButton();

function List() {
  return <Text>the list</Text>;
}

beforeEach(() => {
  installTestServices();
  Constant.screenheight = 700;
  Constant.darkmode = false;
  mockPanel.props = null;
  mockPanel.closes = 0;
  mockPanel.fail = false;
});

/** The sheet over the moderation list, which is itself over the home page. */
async function openSheet(filtername = 'Pending') {
  const caller = { setfiltername: jest.fn() };
  // Makes a stack of three routes: home, list and sheet. One pop leaves two; a page that popped
  // twice would leave one.
  await showRootPage(List, {});
  await act(async () => void push(List, {}));
  await act(async () => void pushTransparent(FilterSlide, { filtername, caller }));
  await screen.findByTestId('filter-slide');
  return caller;
}

const routes = () => navigationRef.getRootState()?.routes.length;

/** Plays the panel's events, as the library reports them. */
type Event = ['animate', number, number] | ['change', number] | ['close'];
async function panel(...events: Event[]) {
  // The events are played back to back within one `act`, with no wait between them.
  await act(async () => {
    for (const event of events) {
      const props = mockPanel.props!;
      if (event[0] === 'animate') props.onAnimate?.(event[1], event[2]);
      if (event[0] === 'change') props.onChange?.(event[1]);
      if (event[0] === 'close') props.onClose?.();
    }
  });
}

const OPENS: Event[] = [
  ['animate', -1, 0],
  ['change', 0],
];
const CLOSES_FROM_REST: Event[] = [['animate', 0, -1], ['change', -1], ['close']];

/**
 * Plays `before`, presses back `backs` times, then plays `after`. With `backs` at 0 the panel
 * closes without being asked, as after a drag.
 */
async function backGoesOnce(before: Event[], after: Event[], backs = 1) {
  await openSheet();
  await panel(...before);
  for (let i = 0; i < backs; i++) await act(async () => void pressBack());
  await panel(...after);
  await waitFor(() => expect(screen.queryByTestId('filter-slide')).toBeNull());
  expect(routes()).toBe(2);
  expect(screen.getByText('the list')).toBeOnTheScreen();
}

// With no events at all the page has to leave without word from the panel. Where the events come
// late, they must not pop a second page.
test.each<[string, Event[], Event[], number]>([
  ['the back button, the panel at rest open', OPENS, CLOSES_FROM_REST, 1],
  ['the back button while the panel still slides up', [['animate', -1, 0]], [['close']], 1],
  ['the back button twice while the panel slides down', OPENS, CLOSES_FROM_REST, 2],
  ['the back button before the panel has moved at all', [], [], 1],
  ['the back button before the panel moved, its events coming after', [], [...OPENS, ...CLOSES_FROM_REST], 1],
  ['a drag down', OPENS, CLOSES_FROM_REST, 0],
  ['a drag down while the panel still slides up', [['animate', -1, 0]], [['close']], 0],
])('%s closes the page exactly once', async (_case, before, after, backs) => {
  await backGoesOnce(before, after, backs);
});

test('the back button asks the panel to slide down instead of leaving the page at once', async () => {
  await openSheet();
  await panel(...OPENS);
  await act(async () => void pressBack());
  expect(mockPanel.closes).toBe(1);
  // No closing event has been played yet, so the page still has to be there.
  expect(screen.getByTestId('filter-slide')).toBeOnTheScreen();
});

test('a panel that cannot close now stays, with its page, until it closes after all', async () => {
  await openSheet();
  await panel(...OPENS);
  // Set only once the panel is open, so that it is the close asked for by the back button that
  // throws.
  mockPanel.fail = true;
  await act(async () => void pressBack());
  expect(screen.getByTestId('filter-slide')).toBeOnTheScreen();
  // The failed attempt must not stop the page from leaving when the panel later reports that it
  // has closed.
  await panel(...CLOSES_FROM_REST);
  await waitFor(() => expect(screen.queryByTestId('filter-slide')).toBeNull());
  expect(routes()).toBe(2);
});

test.each<[string, Event[], Event[]]>([
  ['still sliding up', [['animate', -1, 0]], [['close']]],
  ['at rest open', OPENS, CLOSES_FROM_REST],
])('a tap above the panel while it is %s closes the page exactly once', async (_case, before, after) => {
  await openSheet();
  await panel(...before);
  fireEvent.press(screen.getByTestId('filter-slide-backdrop'));
  // A second tap while the panel is already on its way out must not pop another page.
  fireEvent.press(screen.getByTestId('filter-slide-backdrop'));
  expect(screen.getByTestId('filter-slide')).toBeOnTheScreen();
  await panel(...after);
  await waitFor(() => expect(screen.queryByTestId('filter-slide')).toBeNull());
  expect(routes()).toBe(2);
});

test("opened on the list's filter, each new pick is handed over at once and the sheet stays; the set one changes nothing", async () => {
  const caller = await openSheet('Pending');
  await panel(...OPENS);
  expect(screen.getByTestId('filter-slide-Pending')).toBeChecked();
  fireEvent.press(screen.getByTestId('filter-slide-Approved'));
  fireEvent.press(screen.getByTestId('filter-slide-Pending'));
  fireEvent.press(screen.getByTestId('filter-slide-Pending'));
  // Three presses but two calls: "Approved" replaces "Pending", "Pending" replaces "Approved", and
  // the last press finds "Pending" already set.
  expect(caller.setfiltername.mock.calls).toEqual([['Approved'], ['Pending']]);
  expect(screen.getByTestId('filter-slide')).toBeOnTheScreen();
  expect(screen.getByText('Sort By')).toBeOnTheScreen();
});

test('the open panel is a 3.5th of the screen high: 200 on a screen 700 high', async () => {
  await openSheet('All');
  // 700 / 3.5 = 200, with the screen height set before each test.
  expect((mockPanel.props as { snapPoints?: number[] }).snapPoints).toEqual([200]);
  expect(screen.getByTestId('filter-slide-All')).toBeChecked();
});
