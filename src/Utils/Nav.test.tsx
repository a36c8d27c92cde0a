/*
 * Runs the real page stack under `NavHost` and checks `Nav` from outside, through the rendered
 * text, the navigation state and the number of held entries. Each test mounts first, since that
 * sets the first page and waits until navigation is ready. The entry map belongs to the module and
 * outlives a mount, so counts are compared with an earlier reading.
 */
import { DefaultTheme } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { heldEntryCount, Nav, navigationRef, setRootPage } from '@/Utils/Nav';
import { loadPageStack, NavHost } from '@/shell/NavHost';

type Post = { id: number; title: string };

function Home() {
  return <Text>home</Text>;
}
function PostPage(props: { post: Post; caller: { refreshed(id: number): void } }) {
  return <Text>post {props.post.title}</Text>;
}
function Sheet(props: { text: string }) {
  return <Text>sheet {props.text}</Text>;
}

/**
 * Reads the page name `addEntry` or `rootParams` put in the top route's params; the route name
 * alone would only say Root, Page or Overlay.
 */
function topScreen(): string | undefined {
  const state = navigationRef.getRootState();
  return (state?.routes[state.index].params as { screen?: string } | undefined)?.screen;
}

async function mountApp() {
  setRootPage(Home, {});
  await loadPageStack();
  render(<NavHost theme={DefaultTheme} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await screen.findByText('home');
}

test('a page gets its real arguments, and they are dropped once its route is popped', async () => {
  await mountApp();
  const post = { id: 7, title: 'seven' };
  const caller = { refreshed: jest.fn() };
  const baseline = heldEntryCount();

  let closed!: Promise<unknown>;
  // The promise is kept, not awaited: it settles only once the page is removed, so awaiting it
  // here would hang.
  await act(async () => {
    closed = Nav.push(PostPage, { post, caller });
  });
  expect(await screen.findByText('post seven')).toBeTruthy();
  expect(heldEntryCount()).toBe(baseline + 1);
  const params = navigationRef.getCurrentRoute()?.params;
  // Route params stay serialisable: the record and the caller are not in them.
  expect(JSON.parse(JSON.stringify(params))).toEqual(params);

  await act(async () => Nav.pop('done'));
  await expect(closed).resolves.toBe('done');
  expect(heldEntryCount()).toBe(baseline);
  expect(topScreen()).toBe('Home');
  expect(screen.getByText('home')).toBeTruthy();
});

test('replace swaps the top page, pushTransparent stacks an overlay, popUntil goes back to a named page', async () => {
  await mountApp();
  await act(async () => {
    void Nav.push(PostPage, { post: { id: 1, title: 'one' }, caller: { refreshed() {} } });
  });
  await screen.findByText('post one');
  // With two routes on the stack, `replace` swaps the top route; with only the first one it would
  // swap the first page instead.
  await act(async () => {
    void Nav.replace(PostPage, { post: { id: 2, title: 'two' }, caller: { refreshed() {} } });
  });
  await screen.findByText('post two');
  expect(navigationRef.getRootState()?.routes).toHaveLength(2);

  await act(async () => {
    void Nav.pushTransparent(Sheet, { text: 'filters' });
  });
  await screen.findByText('sheet filters');
  expect(navigationRef.getCurrentRoute()?.name).toBe('Overlay');
  await act(async () => {
    void Nav.push(Sheet, { text: 'deeper' });
  });
  await screen.findByText('sheet deeper');
  const held = heldEntryCount();

  // Four routes are open, with PostPage at index 1, so 4 - 1 - 1 = 2 are popped and two entries
  // go.
  await act(async () => Nav.popUntil((page) => page.name === 'PostPage'));
  await waitFor(() => expect(topScreen()).toBe('PostPage'));
  expect(navigationRef.getRootState()?.routes).toHaveLength(2);
  expect(heldEntryCount()).toBe(held - 2);
});
