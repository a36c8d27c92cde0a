/*
 * Checks pages that load their module on first use, from the first opening through a failed load
 * to the retry. A small Greeting component stands for the page, and its mocked loader shows how
 * often the module is asked for. The last test walks the real registry, so a page registered under
 * the wrong name fails there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { openPage } from '@/testing/appHarness';
import { lazyPage, PAGE_LOAD_FAILED_TEXT } from '@/Utils/LazyPage';
import { Nav, navigationRef } from '@/Utils/Nav';
import { Pages } from '@/Utils/Pages';

function Greeting(props: { name: string }) {
  return <Text>hello {props.name}</Text>;
}

test('a page is loaded the first time it is opened and drawn at once the next time', async () => {
  const load = jest.fn(async () => Greeting);
  const page = lazyPage('Greeting', load);
  expect(page.loaded).toBe(false);

  await openPage(page, { name: 'first' });
  expect(await screen.findByText('hello first')).toBeOnTheScreen();
  expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ screen: 'Greeting' });

  await act(async () => {
    void Nav.push(page, { name: 'second' });
  });
  // getByText does not wait as findByText does, so the page must already be drawn when act ends.
  expect(screen.getByText('hello second')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a page whose module cannot be fetched says so, and its retry loads it', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Only the first load fails; each later call resolves, which lets the retry succeed.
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

test('every page of the registry loads a page of its own name', async () => {
  for (const [name, page] of Object.entries(Pages)) {
    const loaded = await page.preload();
    expect(page.displayName).toBe(name);
    // A component without a displayName is checked by its function name.
    expect(loaded.displayName ?? loaded.name).toBe(name);
  }
});
