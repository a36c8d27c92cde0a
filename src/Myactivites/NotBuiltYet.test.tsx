import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Bookmark } from '@/Myactivites/Bookmark';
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

const saved = { favourite: Constant.ld.txtFavoriteMethods, choice: Constant.ld.txtEditorChoice };
beforeEach(() => {
  installTestServices();
  Constant.ld.txtFavoriteMethods = 'Favourite methods';
  Constant.ld.txtEditorChoice = "Editor's choice";
});
afterEach(() => {
  Constant.ld.txtFavoriteMethods = saved.favourite;
  Constant.ld.txtEditorChoice = saved.choice;
});

function Opener() {
  return <Text>opener</Text>;
}

test('a screen that is not available yet shows its drawer title and the note, and its back arrow closes it', async () => {
  await openPage(Bookmark, { home }, Opener);

  const page = await screen.findByTestId('not-built-yet');
  expect(page).toHaveTextContent(/Favourite methods/);
  expect(page).toHaveTextContent(/This screen is not available yet\./);
  expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ screen: 'Bookmark' });

  await act(async () => {
    fireEvent.press(screen.getByLabelText('Back'));
  });
  await waitFor(() => expect(screen.queryByTestId('not-built-yet')).toBeNull());
  expect(screen.getByText('opener')).toBeOnTheScreen();
  expect(home.CheckLogin).not.toHaveBeenCalled();
});
