/*
 * Checks two picker pages that report a choice through a caller object and then close themselves.
 * Each test opens the picker over a plain opener page, presses a button and compares the caller's
 * recorded calls. Leaving by the back arrow must close the page and report nothing.
 */
import { Text } from 'react-native';

import { InvestDigitsPicker } from '@/Myactivites/InvestDigitsPicker';
import { PendingspecialD, SD_TYPES } from '@/Myactivites/PendingspecialD';
import { act, fireEvent, listTestServicesForEachTest, openPage, screen, waitFor } from '@/testing/appHarness';
import { Constant } from '@/Utils/Constant';

listTestServicesForEachTest();

function Opener() {
  return <Text>the list</Text>;
}

const back = () => act(async () => fireEvent.press(screen.getByLabelText('Back')));
/**
 * Both pickers are known by the testID of their page, so a null query means that the page has
 * closed.
 */
const closed = (testID: string) => waitFor(() => expect(screen.queryByTestId(testID)).toBeNull());

describe('the special-digits picker', () => {
  async function open(index = 7) {
    // The picker reads the width once, when its state is created, so it has to be set before the
    // page opens.
    Constant.screenwidth = 412;
    const caller = { SetSDValue: jest.fn() };
    await openPage(PendingspecialD, { caller, index }, Opener);
    await screen.findByTestId('special-digits');
    return caller;
  }

  test('seven sections in type order, each with the digits 0 to 9 a twelfth of the screen wide', async () => {
    await open();
    SD_TYPES.forEach((title, i) => {
      // The text of a section is its title followed directly by its digits, such as "End
      // digits0123456789". The anchors make a missing, extra or misplaced digit fail.
      expect(screen.getByTestId(`sd-section-${i + 1}`)).toHaveTextContent(new RegExp(`^${title}0123456789$`));
    });
    expect(screen.getByTestId('sd-1-0')).toHaveStyle({ width: 412 / 12, height: 412 / 12 });
  });

  // Each triple is index, type, digit. The leading 7 is the index given to open, so in [7, 7, 9]
  // only the second 7 is the type.
  test.each<[string, string, [number, number, number]]>([
    ['"0" in "First digits"', 'sd-1-0', [7, 1, 0]],
    ['"5" in "End digits"', 'sd-3-5', [7, 3, 5]],
    ['"9" in "Total digits"', 'sd-7-9', [7, 7, 9]],
    ['"CLEAR"', 'sd-clear', [7, 0, 0]],
  ])('%s hands back %j and closes', async (_case, testID, call) => {
    const caller = await open();
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    // Comparing the whole call list also proves that one tap reports once.
    expect(caller.SetSDValue.mock.calls).toEqual([call]);
    await closed('special-digits');
  });

  test('the back arrow closes it without a call', async () => {
    const caller = await open();
    await back();
    await closed('special-digits');
    expect(caller.SetSDValue).not.toHaveBeenCalled();
  });
});

describe('the invest-number picker', () => {
  async function open(index = 0) {
    const caller = { setInvest: jest.fn() };
    await openPage(InvestDigitsPicker, { caller, index }, Opener);
    await screen.findByTestId('invest-13', {}, { timeout: 8000 });
    return caller;
  }

  test("the year's numbers in the server's order; a tap hands back the digits and the id, and closes", async () => {
    const caller = await open();
    expect(screen.getAllByTestId(/^invest-\d+$/).map((n) => n.props.testID)).toEqual([
      'invest-13',
      'invest-14',
      'invest-15',
      'invest-16',
      'invest-17',
      'invest-23',
    ]);
    await act(async () => fireEvent.press(screen.getByTestId('invest-15')));
    // The arguments are the digits, the caller's index and the number's id. The digits are a
    // string while the id is a number.
    expect(caller.setInvest.mock.calls).toEqual([['476', 0, 15]]);
    await closed('invest-picker');
  });

  test('"CLEAR" hands back "-1" and -1; the back arrow nothing', async () => {
    const caller = await open();
    await act(async () => fireEvent.press(screen.getByTestId('invest-clear')));
    expect(caller.setInvest.mock.calls).toEqual([['-1', 0, -1]]);
    await closed('invest-picker');

    // A second opening with a new caller keeps the earlier "CLEAR" call out of the check that Back
    // reports nothing.
    const other = await open();
    await back();
    await closed('invest-picker');
    expect(other.setInvest).not.toHaveBeenCalled();
  });
});
