import { render, screen, waitFor, within } from '@testing-library/react-native';
import { createElement, type ComponentType } from 'react';

import draws from '../../../devserver/fixtures/results.json';
import { latestResults } from '../../../devserver/routes/results';
import { standIn } from '../../../scripts/jest/standInServer';

import { installTestServices } from '@/platform/testing';
import { Constant } from '@/Utils/Constant';
import { hpage1, hpage2, hpage3 } from '@/Widgets/homepages/ResultPage';

const [latest] = draws;
const GRIDS = ['closest', 'second', 'third', 'fourth', 'fifth'] as const;

/** The day the fixture's draw `at` is laid on: the draws count back from the last one the stand-in held. */
let dayOf: (at: number) => string;
beforeEach(async () => {
  const laid = latestResults(await standIn.now());
  dayOf = (at) => laid[at].date;
});
beforeEach(async () => {
  installTestServices();
  await standIn.reset();
});
// Constant is one object shared by the whole module, so a dark theme left on would colour the
// pages of later tests.
afterEach(() => {
  Constant.darkmode = false;
});

const rows = (grid: string) => screen.queryAllByTestId(`grid-${grid}-row`);
/**
 * Reads the raw children of each cell's text, in drawing order. getByText throws unless exactly
 * one text matches, so this also proves that a cell holds a single entry.
 */
const cellTexts = (grid: string) =>
  screen.queryAllByTestId(`grid-${grid}-cell`).map((cell) => within(cell).getByText(/.*/).props.children);

/** Waits for the page's reply, so that no request outlives the test. */
const replied = (first = latest.won.first[0]) =>
  waitFor(() => expect(screen.getByTestId('firsth')).toHaveTextContent(first), { timeout: 8000 });

test('before its reply a page draws only placeholders, grids of 1, 3, 5, 5 and 5 rows; then the draw', async () => {
  // The delay holds the reply back for a second, which leaves time to look at the placeholders. It
  // has to be set before the render, because the page may ask as soon as it is mounted.
  await standIn.fault({ endpoint: 'homepageModel', kind: 'delay', ms: 1000 });
  render(createElement(hpage1));
  // The grids below the first screen follow in the next frame.
  await waitFor(() => expect(rows('fifth')).toHaveLength(5));
  expect(screen.getByTestId('firsth')).toHaveTextContent('XXXXXX');
  expect(screen.getByTestId('dateh').props.children).toBe('( xxxx-xx-xx )');
  for (const [half, title] of [
    ['first_three', 'First 3Digits'],
    ['last_three', 'Last 3Digits'],
  ]) {
    expect(within(screen.getByTestId(half)).getByText(title)).toBeOnTheScreen();
    expect(within(screen.getByTestId(half)).getAllByText('XXX')).toHaveLength(2);
  }
  expect(screen.getByTestId('last_twoh')).toHaveTextContent('XX');
  // Rows are entries halved and rounded up: five second prizes need three rows. After the reply
  // the fourth and fifth grids grow to 25 and 50 rows, for 50 and 100 prizes.
  expect(GRIDS.map((g) => rows(g).length)).toEqual([1, 3, 5, 5, 5]);
  // The last row of the second prizes holds one cell, on the left.
  expect(within(rows('second')[2]).getAllByTestId('grid-second-cell')).toHaveLength(1);
  // The set folds equal texts together, so a single 'XXXXXX' left in it proves that no cell of the
  // five grids shows anything else.
  expect(new Set(GRIDS.flatMap(cellTexts))).toEqual(new Set(['XXXXXX']));
  for (const title of [
    '1st Prize',
    'The last 2 Digits',
    'Closest Prize',
    '2nd Prize',
    '3rd Prize',
    '4th Prize',
    '5th Prize',
  ]) {
    expect(screen.getByText(title)).toBeOnTheScreen();
  }

  await replied();
  expect(screen.getByTestId('dateh').props.children).toBe(`( ${dayOf(0)} )`);
  expect(GRIDS.map((g) => rows(g).length)).toEqual([1, 3, 5, 25, 50]);
  expect(cellTexts('fifth')).toEqual(latest.won.fifth);
  expect(screen.getByTestId('last_twoh')).toHaveTextContent(latest.won.last_two[0]);
});

test('three closest prizes draw two rows, two cells and then one', async () => {
  // Only the closest prizes are replaced. The first prize stays that of the latest draw, which is
  // what replied() waits for by default.
  await standIn.fixture('results', [
    { ...latest, won: { ...latest.won, closest_first: ['111111', '222222', '333333'] } },
  ]);
  render(createElement(hpage1));
  await replied();
  expect(rows('closest').map((row) => within(row).getAllByTestId('grid-closest-cell').length)).toEqual([
    2, 1,
  ]);
  expect(cellTexts('closest')).toEqual(['111111', '222222', '333333']);
});

test.each<[string, ComponentType, boolean]>([
  ['hpage1', hpage1, true],
  ['hpage2', hpage2, false],
  ['hpage3', hpage3, false],
])(
  '%s: second-prize cells inset like the closest prize: %s; third to fifth never',
  async (_name, Page, inset) => {
    render(createElement(Page));
    // The three pages show different draws, so this waits for the placeholder to go rather than
    // for one known number.
    await waitFor(() => expect(screen.getByTestId('firsth')).not.toHaveTextContent('XXXXXX'), {
      timeout: 8000,
    });
    const INSET = { marginTop: 5, padding: 5 };
    expect(screen.getAllByTestId('grid-closest-cell')[0]).toHaveStyle(INSET);
    const second = screen.getAllByTestId('grid-second-cell')[0];
    if (inset) expect(second).toHaveStyle(INSET);
    else expect(second).not.toHaveStyle({ marginTop: 5 });
    for (const grid of ['third', 'fourth', 'fifth']) {
      expect(screen.getAllByTestId(`grid-${grid}-cell`)[0]).not.toHaveStyle({ padding: 5 });
    }
  },
);

test.each([
  [false, '#FFFFFF', '#000000'],
  [true, '#424242', '#FFFFFF'],
])('dark theme %s: the card is %s and the titles %s; the numbers red', async (dark, card, ink) => {
  // The page reads the theme while it renders, so the flag has to be set first.
  Constant.darkmode = dark;
  render(createElement(hpage2));
  // hpage2 shows the second draw of the fixture, so the default number of replied() would never
  // appear here.
  await replied(draws[1].won.first[0]);
  expect(screen.getByTestId('result-page-2')).toHaveStyle({ backgroundColor: card, borderRadius: 15 });
  expect(screen.getByText('2nd Prize')).toHaveStyle({ color: ink, fontFamily: 'ar', fontSize: 18 });
  expect(screen.getByTestId('dateh')).toHaveStyle({ color: ink, fontFamily: 'TNR' });
  expect(screen.getByTestId('firsth')).toHaveStyle({ color: '#D50000', fontSize: 65 });
});
