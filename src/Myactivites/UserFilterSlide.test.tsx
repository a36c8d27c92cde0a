import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PanelStandIn } from '../../scripts/jest/bottomSheetStandIn';

import { UserFilterSlide } from '@/Myactivites/UserFilterSlide';
import { showRootPage } from '@/testing/appHarness';
import { captureBackButton } from '@/testing/backButton';
import { Constant } from '@/Utils/Constant';
import { navigationRef, push, pushTransparent } from '@/Utils/Nav';

// The panel's animated index reaches the page's life through an animated reaction: it must run here.
jest.mock('react-native-reanimated', () =>
  jest.requireActual('../../scripts/jest/reactiveReanimated').reactiveReanimated(),
);

const pressBack = captureBackButton();

beforeEach(() => {
  PanelStandIn.reset();
  Constant.screenheight = 915;
  Constant.darkmode = false;
});

function List() {
  return <Text>the list</Text>;
}

function Other() {
  return <Text>another page</Text>;
}

const stackSize = () => navigationRef.getRootState()?.routes.length;

/** The list with the sheet open over it. */
async function openSheet(filter = 'Admin') {
  const caller = { setfiltername: jest.fn() };
  await showRootPage(List, {});
  await act(async () => void pushTransparent(UserFilterSlide, { caller, filter }));
  await screen.findByTestId('user-filter-sheet');
  expect(stackSize()).toBe(2);
  return caller;
}

/** The sliding panel as the sheet drew it; its props are the panel's own events. */
function panel() {
  const element = screen.UNSAFE_getByType(BottomSheet);
  // Held now: the panel may still report after its page has gone.
  const { onAnimate, onChange, onClose, animatedIndex } = element.props;
  return {
    instance: element.instance as BottomSheet,
    animate: (from: number, to: number) => act(() => onAnimate(from, to, 0, 0)),
    change: (index: number) => act(() => onChange(index, 0, 0)),
    closed: () => act(() => onClose()),
    /** The panel's animated index arrives at `at`, as it does before the panel reports its rest there. */
    index: (at: number) =>
      act(() => {
        animatedIndex.value = at;
      }),
  };
}

async function onlyTheListLeft() {
  await waitFor(() => expect(screen.queryByTestId('user-filter-sheet')).toBeNull());
  expect(stackSize()).toBe(1);
  expect(screen.getByText('the list')).toBeTruthy();
}

const checked = (option: string) =>
  screen.getByTestId(`user-filter-${option}`).findAll((n) => n.props.accessibilityState?.checked === true)
    .length > 0;

test('opens on the level in force, or on the first one when the filter is none of them', async () => {
  await openSheet('Master');
  expect(screen.getByText('Sort By')).toBeTruthy();
  expect(['Admin', 'Senior', 'Master', 'User'].map(checked)).toEqual([false, false, true, false]);
});

test.each([
  ['another level', 'Senior', 'User'],
  ['the level already set', 'User', 'User'],
])('choosing %s tells the list once and leaves the page once', async (_name, filter, choice) => {
  const caller = await openSheet(filter);
  fireEvent.press(screen.getByText(choice));
  expect(caller.setfiltername.mock.calls).toEqual([[choice]]);
  await onlyTheListLeft();
});

test('the panel closing after a choice leaves nothing more', async () => {
  const caller = await openSheet();
  const p = panel();
  fireEvent.press(screen.getByText('Master'));
  // The panel goes on sliding and reports its close as the page leaves.
  await p.change(-1);
  await p.closed();
  await onlyTheListLeft();
  expect(caller.setfiltername).toHaveBeenCalledTimes(1);
});

describe('every way of closing leaves the page exactly once', () => {
  test('the back button at rest open: the panel slides down, then the page leaves', async () => {
    const caller = await openSheet();
    const p = panel();
    await p.animate(-1, 0);
    await p.change(0);
    const close = jest.spyOn(p.instance, 'close').mockImplementation(() => {});
    await act(async () => void pressBack());
    expect(close).toHaveBeenCalledTimes(1);
    expect(stackSize()).toBe(2);
    await p.animate(0, -1);
    await p.change(-1);
    await p.closed();
    await onlyTheListLeft();
    expect(caller.setfiltername).not.toHaveBeenCalled();
  });

  test('a tap on the backdrop while the panel is still opening', async () => {
    await openSheet();
    const p = panel();
    await p.animate(-1, 0);
    jest.spyOn(p.instance, 'close').mockImplementation(() => {});
    fireEvent.press(screen.getByTestId('user-filter-backdrop'));
    expect(stackSize()).toBe(2);
    // Stopped on its way up, it never reached an open rest: it reports only that it closed.
    await p.closed();
    await onlyTheListLeft();
  });

  test('a tap before the panel has begun to move leaves at once, and the late events change nothing', async () => {
    // The panel has not measured the page yet, so it has not begun to slide up.
    PanelStandIn.measuredAtMount = false;
    await openSheet();
    const p = panel();
    const close = jest.spyOn(p.instance, 'close').mockImplementation(() => {});
    fireEvent.press(screen.getByTestId('user-filter-backdrop'));
    await onlyTheListLeft();
    expect(close).not.toHaveBeenCalled();
    await p.animate(-1, 0);
    await p.change(-1);
    await p.closed();
    await onlyTheListLeft();
  });

  test('a close the panel dropped while it was starting is asked again once it is open', async () => {
    await openSheet();
    const p = panel();
    await p.animate(-1, 0);
    const close = jest.spyOn(p.instance, 'close').mockImplementationOnce(() => {});
    await act(async () => void pressBack());
    expect(stackSize()).toBe(2);
    // The panel arrives open after all; the sheet closes it again, and this time it goes.
    await p.index(0.6);
    await p.index(0);
    await p.change(0);
    expect(close).toHaveBeenCalledTimes(2);
    await onlyTheListLeft();
  });

  test("a drag down, with both of the panel's closed events and a back press on the way", async () => {
    await openSheet();
    const p = panel();
    await p.animate(-1, 0);
    await p.change(0);
    jest.spyOn(p.instance, 'close').mockImplementation(() => {});
    await p.animate(0, -1);
    await act(async () => void pressBack());
    await p.change(-1);
    await p.closed();
    await onlyTheListLeft();
  });

  test('the backdrop tapped over and over while the panel slides down', async () => {
    await openSheet();
    const p = panel();
    await p.change(0);
    jest.spyOn(p.instance, 'close').mockImplementation(() => {});
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('user-filter-backdrop'));
    await p.change(-1);
    await p.closed();
    await onlyTheListLeft();
  });
});

test('a panel that closes under a page opened over it takes only its own page away', async () => {
  await openSheet();
  const p = panel();
  await p.change(0);
  // A page pushed over the sheet: the sheet is no longer the one on top when its panel reports.
  await act(async () => void push(Other, {}));
  await p.change(-1);
  await p.closed();
  // The page above stays; going back from it finds the list, not a closed sheet taking every touch.
  expect(stackSize()).toBe(2);
  expect(screen.getByText('another page')).toBeTruthy();
  await act(async () => void pressBack());
  await onlyTheListLeft();
});
