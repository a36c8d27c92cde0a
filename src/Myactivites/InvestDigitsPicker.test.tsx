import { standIn } from '../../scripts/jest/standInServer';

import { InvestDigitsPicker } from '@/Myactivites/InvestDigitsPicker';
import { act, fireEvent, listTestServicesForEachTest, openPage, screen, waitFor } from '@/testing/appHarness';
import { NUMBERS, Opener } from '@/testing/investNumbers';
import { Constant } from '@/Utils/Constant';

const t = listTestServicesForEachTest();

/**
 * Gives the value of the first form field of each list request, so its length is the number of
 * times the list was loaded.
 */
const loads = async () =>
  (await standIn.requests()).filter((r) => r.path === '3d/investdigits').map((r) => r.form[0][1]);
/** Taps what `testID` names once the screen shows it (the numbers come with the year's load). */
const press = async (testID: string) => {
  const node = await screen.findByTestId(testID);
  await act(async () => fireEvent.press(node));
};

/** The picker over an opener, as the Admin unless said, on a day of 2026. */
async function open(options: { admin?: boolean; picker: true }) {
  // The member and the clock are set before the page opens, so its first load and first drawing
  // already see them.
  Constant.screenwidth = 412;
  Constant.token = options.admin === false ? 'tok-senior' : 'tok-admin';
  Constant.isadmin = options.admin !== false;
  t().clock.set(new Date(2026, 5, 10, 9, 0));
  const caller = { setInvest: jest.fn() };
  await openPage(InvestDigitsPicker, { caller, index: 38 }, Opener);
  await screen.findByTestId('invest-picker');
  return caller;
}

/**
 * The menus are named by place from 1, not by id: the number at index 0 of NUMBERS has
 * `invest-menu-1`.
 */
async function menu(id: number, item: 'invest-switch') {
  await press(`invest-menu-${NUMBERS.findIndex((n) => n.id === id) + 1}`);
  await press(item);
}

beforeEach(() => standIn.fixture('invest', NUMBERS));

describe('the picker', () => {
  test('a tap hands back the digits, the index and the id and closes; without digits it hands back null', async () => {
    const caller = await open({ picker: true, admin: false });
    await press('invest-3');
    // Number 3 has no digits, so null comes first, then the index 38 given at opening and the id.
    expect(caller.setInvest.mock.calls).toEqual([[null, 38, 3]]);
    await waitFor(() => expect(screen.queryByTestId('invest-picker')).toBeNull());
    expect(screen.getByText('the opener')).toBeTruthy();
  });

  test('"CLEAR" hands back "-1", the index and -1; back tells nothing; a Senior has no "+" and no menus', async () => {
    const caller = await open({ picker: true, admin: false });
    await screen.findByTestId('invest-1');
    expect(screen.queryByTestId('invest-create')).toBeNull();
    expect(screen.queryByTestId('invest-menu-1')).toBeNull();
    await press('invest-clear');
    expect(caller.setInvest.mock.calls).toEqual([['-1', 38, -1]]);
    await waitFor(() => expect(screen.queryByTestId('invest-picker')).toBeNull());

    // A second opening brings a new mock, so the call made by "CLEAR" above cannot count against
    // back.
    const again = await open({ picker: true, admin: false });
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    await waitFor(() => expect(screen.queryByTestId('invest-picker')).toBeNull());
    expect(again.setInvest).not.toHaveBeenCalled();
  });

  test('a number without an id cannot be handed back: its tap does nothing', async () => {
    // Replaces the fixture set before the test with a single number that has no id, which is why
    // it is found by its place.
    await standIn.fixture('invest', [{ digits: '444', gone: 'no', year: '2026' }]);
    const caller = await open({ picker: true });
    await press('invest-at-1');
    expect(caller.setInvest).not.toHaveBeenCalled();
    expect(screen.getByTestId('invest-picker')).toBeTruthy();
  });

  test("the Admin's change leaves the picker open", async () => {
    const caller = await open({ picker: true });
    await screen.findByTestId('invest-1');
    await menu(1, 'invest-switch');
    // One load comes from opening and the second follows the change; waiting for it means the
    // checks below run after the change has gone through.
    await waitFor(async () => expect(await loads()).toHaveLength(2));
    expect(screen.getByTestId('invest-picker')).toBeTruthy();
    expect(caller.setInvest).not.toHaveBeenCalled();
  });
});
