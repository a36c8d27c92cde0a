/*
 * Drives the language page against test services with two languages in the database, English as
 * the current one and Thai as the one to tap. A small home component sits under the page, so the
 * test can see the switch reach a screen other than the one tapped. It then checks the text slots,
 * the stored preference and the call to the home page.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Text } from 'react-native';

import { Langnew, Reqiretextdata } from '@/Model/splashmodel';
import { myLanguage } from '@/Myactivites/myLanguage';
import { uninstallServices } from '@/platform/services';
import { installTestServices, type TestServices } from '@/platform/testing';
import { openPage } from '@/testing/appHarness';
import { Constant, PrefKeys, useConstant } from '@/Utils/Constant';
import { Languagedb } from '@/Utils/Languagedb';

const english: string[] = JSON.parse(
  readFileSync(join(__dirname, '../../assets/db/language_en.json'), 'utf8'),
);
/**
 * Each text carries its own index, so an expected value tells which position a slot was filled
 * from: "th25" is entry 25, and "th96" is the last of the 97.
 */
const thai = Array.from({ length: 97 }, (_, i) => `th${i}`);

let t: TestServices;
const home = {
  CheckLogin: jest.fn(),
  RenewSession: jest.fn(async () => undefined),
  RefrshLanguage: jest.fn(),
  setshowmessage: jest.fn(),
  ShowEndrawer: jest.fn(),
};

function Home() {
  useConstant();
  return <Text>home {Constant.ld.txtHome}</Text>;
}

// Constant and the database instance are shared statics, so English is put back before each test,
// whatever language an earlier one chose.
beforeEach(async () => {
  t = installTestServices();
  await t.services.preferences.load();
  Constant.language = 'language_en';
  Constant.ld.setlanguage(english);
  const db = Languagedb.instance;
  await db.insertnewlanguage([Langnew.fromJson({ tablename: 'language_th', title: 'ไทย', versionid: '1' })]);
  await db.insertlanguageText([
    Reqiretextdata.fromJson({
      tablename: 'language_th',
      title: 'ไทย',
      version: '1',
      text: thai.map((text) => ({ text })),
    }),
  ]);
});
afterEach(() => {
  uninstallServices();
  t.cleanup();
});

test('lists the installed languages with the current one marked, and a tap switches every slot', async () => {
  await openPage(myLanguage, { home }, Home);

  const englishRow = await screen.findByText('English');
  expect(englishRow.props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByText('ไทย').props.accessibilityState).toEqual({ selected: false });
  expect(screen.getByText(english[25])).toBeTruthy(); // the page title

  fireEvent.press(screen.getByText('ไทย'));
  // The home text redraws only on the change notice, which Selectedlanguage sends after the
  // preference is stored and the list read again. The checks below therefore need no waiting of
  // their own.
  await screen.findByText('home th2');
  expect(Constant.language).toBe('language_th');
  expect(t.services.preferences.getString(PrefKeys.language)).toBe('language_th');
  expect([Constant.ld.txtLanguage, Constant.ld.txtContactUs, Constant.sorttext[0]]).toEqual([
    'th25',
    'th96',
    'th55',
  ]);
  expect(home.RefrshLanguage).toHaveBeenCalledTimes(1);
});
