/*
 * Checks the on/off page for notifications and for the dark theme, from the settings tab through
 * to the stored value. Each switch must change its own flag in Constant, write its own preference
 * key and survive a restart. The helpers share t, whose call log shows which keys were written.
 */
import { StyleSheet } from 'react-native';

import {
  fireEvent,
  freshProcessForEachTest,
  restartProcess,
  screen,
  pressTab,
  startHome,
  waitFor,
} from '@/testing/appHarness';
import { Constant, PrefKeys } from '@/Utils/Constant';

const t = freshProcessForEachTest();

async function startAsGuest() {
  await startHome();
  pressTab(4);
  await screen.findByTestId('tab-mysetting');
}

async function openSwitch(card: string) {
  fireEvent.press(screen.getByTestId(card));
  return screen.findByTestId('onoff-page');
}

const checked = (label: 'On' | 'Off') =>
  screen.getByTestId(`onoff-${label}`).props.accessibilityState?.checked;
/**
 * The home page and the tab lie hidden under the switch page, so hidden elements must be included.
 * Flattening merges the style list into one object.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style).backgroundColor;

/** What the preference store holds under a key, read as the next start would read it. */
async function storedAfterRestart(key: string) {
  // Reads through a newly loaded store, so a value held only in the running app's memory would not
  // be found.
  const prefs = t.restartPreferences();
  await prefs.load();
  return prefs.getBool(key);
}

test.each([
  ['setting-notification', 'Off', PrefKeys.noti, false, PrefKeys.theme],
  ['setting-theme', 'On', PrefKeys.theme, true, PrefKeys.noti],
] as const)(
  '%s: choosing "%s" stores %s only, and the choice survives a restart',
  async (card, choice, key, value, other) => {
    await startAsGuest();
    await openSwitch(card);
    // Never stored: notifications read as on, the dark theme as off.
    expect([checked('On'), checked('Off')]).toEqual(
      card === 'setting-notification' ? [true, false] : [false, true],
    );

    fireEvent.press(screen.getByTestId(`onoff-${choice}`));
    await waitFor(() => expect(checked(choice)).toBe(true));
    expect(Constant.shownoti).toBe(key === PrefKeys.noti ? value : true);
    expect(Constant.darkmode).toBe(key === PrefKeys.theme ? value : false);
    expect(await storedAfterRestart(key)).toBe(value);
    // Null means never written, which differs from a stored false.
    expect(await storedAfterRestart(other)).toBeNull();
    // The first argument of setItem is the key. Other keys may be written during a start, so only
    // the two switches' keys are compared, and a double write would fail too.
    const writes = t.calls.filter((c) => c.method === 'setItem').map((c) => c.args[0]);
    expect(writes.filter((k) => k === PrefKeys.noti || k === PrefKeys.theme)).toEqual([key]);

    await restartProcess(t);
    await startAsGuest();
    // Notifications turned off give false beside the default light theme, false; the dark theme
    // turned on gives true beside the default notifications, true.
    expect([Constant.shownoti, Constant.darkmode]).toEqual(
      key === PrefKeys.noti ? [false, false] : [true, true],
    );
    await openSwitch(card);
    expect(checked(choice)).toBe(true);
  },
);

test('the dark theme redraws the home page and the settings tab at once, and the light theme brings them back', async () => {
  await startAsGuest();
  expect([background('home'), background('tab-mysetting')]).toEqual(['#FFFFFF', '#FFFFFF']);
  await openSwitch('setting-theme');
  fireEvent.press(screen.getByTestId('onoff-On'));
  await waitFor(() => expect(background('onoff-page')).toBe('#303030'));
  // The home page has a darker background of its own, so the two dark values differ.
  expect([background('home'), background('tab-mysetting')]).toEqual(['#050505', '#303030']);

  fireEvent.press(screen.getByTestId('onoff-Off'));
  await waitFor(() => expect(background('home')).toBe('#FFFFFF'));
  // Going back to "Off" stores an explicit false and does not remove the key.
  expect(await storedAfterRestart(PrefKeys.theme)).toBe(false);
});

test('choosing the row that is already selected stores nothing', async () => {
  await startAsGuest();
  await openSwitch('setting-notification');
  // Marks the end of the log so far, so that writes made during the start are not counted.
  const before = t.calls.length;
  fireEvent.press(screen.getByTestId('onoff-On'));
  await waitFor(() => expect(checked('On')).toBe(true));
  expect(t.calls.slice(before).filter((c) => c.method === 'setItem')).toEqual([]);
  expect(Constant.shownoti).toBe(true);
});
