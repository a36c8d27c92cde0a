/*
 * Checks how dialogs, progress dialogs and the message bar behave over real pages: what a backdrop
 * tap or the back button does to them, and what outlives a page change. Most tests mount the page
 * host and the overlay host side by side, open an overlay through the calls the app itself uses,
 * then look at the drawn text. The overlays live outside the React tree, so they are cleared after
 * each test.
 */
import { DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { captureBackButton } from '@/testing/backButton';
import { Nav, navigationRef, setRootPage } from '@/Utils/Nav';
import { loadPageStack, NavHost } from '@/shell/NavHost';
import { clearOverlays, showDialog, showMessage, showProgress } from '@/Utils/Overlay';
import { OverlayHost } from '@/Widgets/OverlayHost';

function Home() {
  return <Text>home</Text>;
}
function Detail() {
  return <Text>detail</Text>;
}

async function mountApp() {
  setRootPage(Home, {});
  // The page stack comes after the first screen; these dialogs are shown over its pages at once.
  await loadPageStack();
  // `OverlayHost` is a sibling of the pages, not a child, so what it draws does not go away with a
  // page.
  render(
    <PaperProvider>
      <NavHost theme={DefaultTheme} />
      <OverlayHost />
    </PaperProvider>,
  );
  // The tests push and pop pages, which needs the navigation container to be ready first.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

const pressBack = captureBackButton();

// Without this an overlay left open, as in the `withPage` test, would be drawn again in the next
// one. `act` covers the redraw that clearing can cause.
afterEach(() => act(() => clearOverlays()));

test('a dialog survives a tap on its backdrop and the back button, and closes on its button', async () => {
  await mountApp();
  const onOk = jest.fn();
  let handle!: ReturnType<typeof showDialog>;
  await act(async () => {
    handle = showDialog({
      title: 'Connection Problem',
      message: 'Try again',
      actions: [{ label: 'OK', onPress: onOk }],
    });
  });
  expect(await screen.findByText('Connection Problem')).toBeTruthy();

  fireEvent.press(screen.getByTestId('dialog-backdrop'));
  await act(async () => {
    // `true` means the press was consumed: the dialog stays, and the page under it must not take
    // the press either.
    expect(pressBack()).toBe(true);
  });
  expect(screen.getByText('Connection Problem')).toBeTruthy();
  expect(onOk).not.toHaveBeenCalled();

  fireEvent.press(screen.getByText('OK'));
  // The button has no `keepOpen`, so the press closes the dialog and then runs `onPress`.
  await handle.closed;
  expect(onOk).toHaveBeenCalledTimes(1);
  // Closing settles before the text has to be gone from the screen, hence the wait.
  await waitFor(() => expect(screen.queryByText('Connection Problem')).toBeNull());
});

test('a dismissable dialog closes on a tap on its backdrop', async () => {
  await mountApp();
  let handle!: ReturnType<typeof showDialog>;
  await act(async () => {
    // With no actions, the backdrop is the only thing to press here.
    handle = showDialog({ title: 'Details', message: 'Number : 042', actions: [], dismissable: true });
  });
  expect(await screen.findByText('Number : 042')).toBeTruthy();

  fireEvent.press(screen.getByTestId('dialog-backdrop'));
  await handle.closed;
  await waitFor(() => expect(screen.queryByText('Details')).toBeNull());
});

test('a progress dialog stays until its opener closes it', async () => {
  await mountApp();
  let progress!: ReturnType<typeof showProgress>;
  await act(async () => {
    progress = showProgress('Please Wait ...');
  });
  expect(await screen.findByText('Please Wait ...')).toBeTruthy();
  fireEvent.press(screen.getByTestId('progress-backdrop'));
  await act(async () => {
    expect(pressBack()).toBe(true);
  });
  expect(screen.getByText('Please Wait ...')).toBeTruthy();
  // The handle is the one way out: a progress dialog is drawn with both kinds of dismissal off and
  // without buttons.
  await act(async () => progress.close());
  await waitFor(() => expect(screen.queryByText('Please Wait ...')).toBeNull());
});

test('a message bar stays visible when the page that showed it closes', async () => {
  await mountApp();
  await act(async () => {
    void Nav.push(Detail, {});
  });
  await screen.findByText('detail');
  await act(async () => {
    // Shown and popped in one step, so the bar starts while its page is already leaving.
    showMessage('Network Fail');
    Nav.pop();
  });
  await waitFor(() => expect(screen.queryByText('detail')).toBeNull());
  expect(screen.getByText('Network Fail')).toBeTruthy();
});

test('a dialog drawn with its page lets a page opened from it take the taps and back, and shows again after', async () => {
  await mountApp();
  const opened = jest.fn();
  function Contact() {
    return (
      <Text onPress={opened} testID="contact">
        contact
      </Text>
    );
  }
  await act(async () => {
    showDialog({
      title: 'Account disabled!',
      withPage: true,
      actions: [{ label: 'Contact', keepOpen: true, onPress: () => void Nav.push(Contact, {}) }],
    });
  });
  fireEvent.press(await screen.findByText('Contact'));
  fireEvent.press(await screen.findByTestId('contact'));
  expect(opened).toHaveBeenCalledTimes(1);
  // Only hidden: the item stays in the list, but its page has lost the focus, so it is drawn with
  // `visible` false.
  await waitFor(() => expect(screen.queryByText('Account disabled!')).toBeNull());

  // Back closes the page, not the dialog, which is there again.
  await act(async () => {
    expect(pressBack()).toBe(true);
  });
  await waitFor(() => expect(screen.queryByTestId('contact')).toBeNull());
  expect(await screen.findByText('Account disabled!')).toBeTruthy();
  // Now the dialog is on top again and, not being dismissable, takes the press and stays.
  await act(async () => {
    expect(pressBack()).toBe(true);
  });
  expect(screen.getByText('Account disabled!')).toBeTruthy();
});

test('a message bar stays for the phone’s four seconds, then goes by itself', async () => {
  jest.useFakeTimers();
  try {
    // No pages are needed here. The earlier tests have already made `OverlayHost` load and keep
    // its drawing module, so the bar appears without waiting for an import.
    render(
      <PaperProvider>
        <OverlayHost />
      </PaperProvider>,
    );
    act(() => showMessage('Copied'));
    act(() => jest.advanceTimersByTime(3800));
    expect(screen.getByText('Copied')).toBeTruthy();
    // 3800 ms is still short of the four seconds; this brings the total to 4800 ms, past them.
    act(() => jest.advanceTimersByTime(1000));
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.queryByText('Copied')).toBeNull();
  } finally {
    // In `finally`, so that a failed check does not leave the fake clock running for later tests.
    jest.useRealTimers();
  }
});
