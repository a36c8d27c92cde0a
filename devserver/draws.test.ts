import { controlRoute, testServerForThisFile } from './testing';

/**
 * One set of draws: the home page's results, the results chart (and the success calendar, which reads it),
 * the draw-date picker of the pyramid and the calculator's table all give the same number for the same draw.
 */
const server = testServerForThisFile();

/** A draw's number by its day ("yyyy-MM-dd"), as one screen's reply gives it. */
type Numbers = Map<string, string>;

/** "dd.MM.yyyy" to "yyyy-MM-dd". */
const day = (drawDate: string) => drawDate.split('.').reverse().join('-');

async function homeResults(): Promise<Numbers> {
  const numbers: Numbers = new Map();
  for (const page of ['1', '2', '3']) {
    const { body } = await server.call('homepageModel', [['page', page]]);
    // The draw's three-digit number is the last three digits of its first prize.
    numbers.set(body.date1, body.won1.first[0].slice(3));
  }
  return numbers;
}

/** The held draws of the years around the results, from a reply listing `date` and `threed` per draw. */
async function yearsOf(endpoint: string, years: number[], token?: string): Promise<Numbers> {
  const numbers: Numbers = new Map();
  for (const year of years) {
    const { status, body } = await server.call(endpoint, [['date', String(year)]], token);
    expect(status).toBe(200);
    for (const draw of body.data) {
      if (draw.threed && draw.threed !== 'null') numbers.set(day(draw.date), draw.threed);
    }
  }
  return numbers;
}

async function calculator(years: number[]): Promise<Numbers> {
  const span: [string, string][] = [
    ['fromyr', String(Math.min(...years))],
    ['toyr', String(Math.max(...years))],
  ];
  const { status, body } = await server.call('3d/cal/data', span, 'tok-master');
  expect(status).toBe(200);
  return new Map(
    body.datayear.map((draw: { date: string; threed: string }) => [day(draw.date), draw.threed]),
  );
}

/** "today" as the server's own, and a 1st of March of a year ahead, itself a draw day. */
const DAYS: [string, () => Promise<string | null>][] = [
  ['on the server\'s "today"', async () => null],
  ['on another day', async () => `${(await controlRoute.now(server.origin)).getFullYear() + 1}-03-01`],
];

test.each(DAYS)(
  'every screen gives the latest draws the home page shows the same numbers, %s',
  async (_label, pick) => {
    const other = await pick();
    if (other) await controlRoute.setToday(server.origin, other);
    const home = await homeResults();
    const years = [...new Set([...home.keys()].map((date) => Number(date.slice(0, 4))))];
    years.push(Math.min(...years) - 1);

    const screens: [string, Numbers][] = [
      ['results chart and success calendar ("3d/chart")', await yearsOf('3d/chart', years)],
      ['draw-date picker of the pyramid ("3d/chart/picker")', await yearsOf('3d/chart/picker', years)],
      ['calculator ("3d/cal/data")', await calculator(years)],
    ];
    // The latest draw of the home page is the last draw any of them holds.
    const latest = [...home.keys()][0];
    for (const [name, numbers] of screens) {
      expect({ name, latest: [...numbers.keys()].sort().at(-1) }).toEqual({ name, latest });
      const mismatches = [...home].filter(([date, number]) => numbers.get(date) !== number);
      expect({ name, mismatches }).toEqual({ name, mismatches: [] });
    }
    // And the tools agree with each other on every draw of those years.
    const [chart, ...others] = screens.map(([, numbers]) => numbers);
    for (const numbers of others) expect(Object.fromEntries(numbers)).toEqual(Object.fromEntries(chart));
  },
);
