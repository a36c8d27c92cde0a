import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import draws from '../../devserver/fixtures/results.json';
import { standIn } from '../../scripts/jest/standInServer';

import { installTestServices } from '@/platform/testing';
import { clearOverlays, currentOverlays } from '@/Utils/Overlay';
import { hpage1, hpage2, hpage3 } from '@/Widgets/homepages/ResultPage';
import { OverlayHost } from '@/Widgets/OverlayHost';
import { PlaceholderWidget_home2 } from '@/Widgets/PlaceholderWidget_home2';

const WIDTH = 400;
/**
 * One page takes 0.93 of the width, the same fraction the tab gives its PageController: 400 * 0.93
 * = 372. Slot i rests at offset i * 372, so the two fractions must change together.
 */
const EXTENT = WIDTH * 0.93;

beforeEach(async () => {
  installTestServices();
  clearOverlays();
  await standIn.reset();
});

/**
 * Takes the first form value of each homepageModel request, in logged order. The tests compare
 * exact lengths, so a repeated request fails them.
 */
const pagesAsked = async () =>
  (await standIn.requests()).filter((r) => r.path === 'homepageModel').map((r) => r.form[0][1]);

/**
 * Returns all lit indexes, so comparing with [2] also proves that the other two dots are dark.
 */
const litDots = () =>
  [0, 1, 2].filter((i) => {
    // The selected state may be found in accessibilityState or in aria-selected, so both are
    // tried.
    const { props } = screen.getByTestId(`dot-${i}`);
    return props.accessibilityState?.selected ?? props['aria-selected'];
  });

/** The server page shown in each slot of the page view, or null where no page has been built. */
const built = () =>
  [0, 1, 2].map((i) => {
    const page = within(screen.getByTestId(`page-slot-${i}`)).queryAllByTestId(/^result-page-/)[0];
    return page ? page.props.testID.slice('result-page-'.length) : null;
  });

/** Lays the page view out as a phone would and scrolls it to `offset`. */
function scrollTo(offset: number) {
  fireEvent(screen.getByTestId('page-view'), 'layout', {
    nativeEvent: { layout: { width: WIDTH, height: 700 } },
  });
  fireEvent(screen.getByTestId('page-view-scroll'), 'layout', {
    nativeEvent: { layout: { width: WIDTH, height: 700 } },
  });
  // The content is 3 * 372 + 28 = 1144 wide, so the furthest offset is 1144 - 400 = 744, exactly
  // where slot 2 rests.
  fireEvent.scroll(screen.getByTestId('page-view-scroll'), {
    nativeEvent: {
      contentOffset: { x: offset, y: 0 },
      layoutMeasurement: { width: WIDTH, height: 700 },
      contentSize: { width: 3 * EXTENT + WIDTH - EXTENT, height: 700 },
    },
  });
}

async function renderTab() {
  const view = render(
    <PaperProvider>
      <PlaceholderWidget_home2 />
      <OverlayHost />
    </PaperProvider>,
  );
  // The two requests may arrive in either order, hence the sort.
  await waitFor(async () => expect((await pagesAsked()).sort()).toEqual(['1', '2']), { timeout: 8000 });
  // Slots are drawn left to right, so page "2" with draws[1] comes before page "1" with draws[0].
  await waitFor(() =>
    expect(screen.getAllByTestId('firsth').map((t) => t.props.children)).toEqual([
      draws[1].won.first[0],
      draws[0].won.first[0],
    ]),
  );
  return view;
}

test('the tab opens on the page for "1", third dot lit, with the page for "2" to its left built and "3" not yet', async () => {
  await renderTab();
  expect(litDots()).toEqual([2]);
  expect(built()).toEqual([null, '2', '1']);
});

test('a swipe to the page for "2" lights its dot and builds the page for "3"; swiping back asks nothing again', async () => {
  await renderTab();
  scrollTo(EXTENT * 2);
  // Past the middle the dot moves; the page for "3" comes into view only near the page for "2".
  scrollTo(EXTENT * 1.4);
  // Offset 520.8 is 1.4 pages, nearest to slot 1.
  expect(litDots()).toEqual([1]);
  expect(built()).toEqual([null, '2', '1']);
  scrollTo(EXTENT);
  expect(built()).toEqual(['3', '2', '1']);
  await waitFor(async () => expect(await pagesAsked()).toHaveLength(3));
  expect((await pagesAsked())[2]).toBe('3');
  await waitFor(() => expect(screen.getAllByTestId('firsth')[0]).toHaveTextContent(draws[2].won.first[0]));

  scrollTo(EXTENT * 2);
  expect(litDots()).toEqual([2]);
  expect(built()).toEqual(['3', '2', '1']);
  expect(await pagesAsked()).toHaveLength(3);
});

test('the home page building its tabs again with new page objects keeps the tab, its pages and their data', async () => {
  const view = await renderTab();
  scrollTo(EXTENT);
  // The array is new but holds the same component types in the same order, so React can keep the
  // mounted pages; another type in a slot would mount that page afresh.
  view.rerender(
    <PaperProvider>
      <PlaceholderWidget_home2 resultpages={[hpage3, hpage2, hpage1]} />
      <OverlayHost />
    </PaperProvider>,
  );
  expect(litDots()).toEqual([1]);
  await waitFor(async () => expect(await pagesAsked()).toHaveLength(3));
  await waitFor(() => expect(screen.getAllByTestId('firsth')[0]).toHaveTextContent(draws[2].won.first[0]));
  expect(screen.getAllByTestId('firsth').map((t) => t.props.children)).toEqual(
    draws.map((d) => d.won.first[0]).reverse(),
  );
  expect(await pagesAsked()).toHaveLength(3);
});

test('a tap on the ticket field opens "Sorry", which only its "OK" closes', async () => {
  await renderTab();
  fireEvent.press(screen.getByTestId('ticket-field'));
  const [dialog] = currentOverlays().items;
  // toMatchObject also compares array lengths, so "OK" has to be the sole action.
  expect(dialog).toMatchObject({
    kind: 'dialog',
    options: {
      title: 'Sorry',
      message: 'This feature will available in next version',
      actions: [{ label: 'OK' }],
    },
  });
  expect(await screen.findByText('This feature will available in next version')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('Check your thai lottery ticket').props.editable).toBe(false);
  act(() => fireEvent.press(screen.getByText('OK')));
  expect(currentOverlays().items).toEqual([]);
});
