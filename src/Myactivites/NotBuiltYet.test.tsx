/*
 * Opens InvestDigits over a small opener page and checks what a member sees of a screen that
 * cannot be used yet. The title comes from the shared label table, which is filled before each
 * test and restored afterwards. The page must be the current route while it is open, and Back must
 * uncover the opener without home being asked to check the login.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { InvestDigits } from '@/Myactivites/InvestDigits';
import { installTestServices } from '@/platform/testing';
import { openPage } from '@/testing/appHarness';
import { Constant } from '@/Utils/Constant';
import type { MyHomePageHost } from '@/Utils/MyHomePageHost';
import { navigationRef } from '@/Utils/Nav';

const home: MyHomePageHost = {
  CheckLogin: jest.fn(),
  RenewSession: jest.fn(async () => undefined),
  RefrshLanguage: jest.fn(),
  setshowmessage: jest.fn(),
  ShowEndrawer: jest.fn(),
};

/**
 * Both labels are read once, before any hook overwrites them. Constant.ld is shared, so without
 * this copy afterEach would have nothing to put back.
 */
const saved = { invest: Constant.ld.txtInvestDigits, choice: Constant.ld.txtEditorChoice };
beforeEach(() => {
  installTestServices();
  Constant.ld.txtInvestDigits = 'Invest digits';
  Constant.ld.txtEditorChoice = "Editor's choice";
});
afterEach(() => {
  Constant.ld.txtInvestDigits = saved.invest;
  Constant.ld.txtEditorChoice = saved.choice;
});

function Opener() {
  return <Text>opener</Text>;
}

test('a screen that is not available yet shows its drawer title and the note, and its back arrow closes it', async () => {
  await openPage(InvestDigits, { home }, Opener);

  const page = await screen.findByTestId('not-built-yet');
  expect(page).toHaveTextContent(/Invest digits/);
  expect(page).toHaveTextContent(/This screen is not available yet\./);
  expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ screen: 'InvestDigits' });

  await act(async () => {
    fireEvent.press(screen.getByLabelText('Back'));
  });
  // The page may leave the tree a little after the press, so its absence is waited for before the
  // opener is checked.
  await waitFor(() => expect(screen.queryByTestId('not-built-yet')).toBeNull());
  expect(screen.getByText('opener')).toBeOnTheScreen();
  expect(home.CheckLogin).not.toHaveBeenCalled();
});
