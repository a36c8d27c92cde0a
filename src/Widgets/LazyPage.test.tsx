/*
 * Checks how `lazyPage` loads a component on demand: once, at its first opening, again on
 * "Refresh" after a failure, and with the right placeholder for each look. Each test passes its
 * own mock loader, so it decides when the module arrives or fails, and opens the result through
 * the app's navigation.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { openPage } from '@/testing/appHarness';
import { lazyPage } from '@/Widgets/LazyPage';
import { PAGE_LOAD_FAILED_TEXT } from '@/Widgets/LazyPageLooks';
import { Nav, navigationRef } from '@/Utils/Nav';

/**
 * Draws its `name`, so a test can tell which opening's props reached the loaded component.
 */
function Greeting(props: { name: string }) {
  return <Text>hello {props.name}</Text>;
}

test('a page is loaded the first time it is opened and drawn at once the next time', async () => {
  const load = jest.fn(async () => Greeting);
  const page = lazyPage('Greeting', load);
  // Building the page must not start the load by itself.
  expect(page.loaded).toBe(false);

  await openPage(page, { name: 'first' });
  expect(await screen.findByText('hello first')).toBeOnTheScreen();
  expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ screen: 'Greeting' });

  await act(async () => {
    void Nav.push(page, { name: 'second' });
  });
  // `getByText` does not wait, unlike the `findByText` of the first opening, so this fails if the
  // second opening shows a placeholder first.
  expect(screen.getByText('hello second')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a page whose module cannot be fetched says so, and its retry loads it', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Only the first call rejects; the call made by the retry gets the component.
  const load = jest
    .fn<Promise<typeof Greeting>, []>()
    .mockRejectedValueOnce(new Error('chunk not reachable'))
    .mockResolvedValue(Greeting);
  const page = lazyPage('Greeting', load);

  await openPage(page, { name: 'again' });
  expect(await screen.findByText(PAGE_LOAD_FAILED_TEXT)).toBeOnTheScreen();
  expect(console.log).toHaveBeenCalledWith(expect.stringContaining('page Greeting could not be loaded'));

  await act(async () => {
    fireEvent.press(screen.getByText('Refresh'));
  });
  expect(await screen.findByText('hello again')).toBeOnTheScreen();
  expect(screen.queryByText(PAGE_LOAD_FAILED_TEXT)).toBeNull();
});

describe('what a piece shows while its module comes, and when it cannot be fetched', () => {
  const titled = { title: (props: { name: string }) => `Page of ${props.name}` };
  // Columns: the kind, the look passed to `lazyPage`, the title while loading (null for no loading
  // view) and the title after a failure (null for no bar at all).
  test.each([
    ['a page', titled, 'Page of Ann', 'Page of Ann'],
    ['a sheet', 'sheet' as const, null, ''],
    ['a part of the home page', 'part' as const, null, null],
  ])('%s: bar while loading %p, bar when failed %p', async (_kind, look, loadingTitle, failedTitle) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Set when `load` runs, so it can be called only after the page has been opened. Until then
    // the promise stays pending, which holds the loading look still for the checks.
    let fail!: (error: Error) => void;
    const load = jest.fn(() => new Promise<typeof Greeting>((_resolve, reject) => (fail = reject)));
    const page = lazyPage('Greeting', load, look);

    await openPage(page, { name: 'Ann' });
    // A function, so that each check queries the screen as it is at that moment.
    const bar = () => screen.queryByLabelText('Back', { exact: false });
    if (loadingTitle === null) {
      expect(screen.queryByTestId('page-loading')).toBeNull();
    } else {
      expect(within(await screen.findByTestId('page-loading')).getByText(loadingTitle)).toBeOnTheScreen();
      expect(bar()).toBeOnTheScreen();
    }

    // Rejecting inside `act` lets the redraw that follows finish before the failed look is
    // searched for.
    await act(async () => fail(new Error('chunk not reachable')));
    const failed = await screen.findByTestId('page-load-failed');
    expect(within(failed).getByText(PAGE_LOAD_FAILED_TEXT)).toBeOnTheScreen();
    expect(within(failed).getByText('Refresh')).toBeOnTheScreen();
    if (failedTitle === null) expect(bar()).toBeNull();
    else {
      expect(bar()).toBeOnTheScreen();
      if (failedTitle) expect(within(failed).getByText(failedTitle)).toBeOnTheScreen();
    }
  });
});
