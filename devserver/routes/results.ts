import type { FastifyInstance } from 'fastify';

/** The prize lists of one draw, as the results reply gives them. */
export interface Prizes {
  first: string[];
  closest_first: string[];
  second: string[];
  third: string[];
  fourth: string[];
  fifth: string[];
  first_three: string[];
  last_three: string[];
  last_two: string[];
}

/** One draw of fixtures/results.json; the list runs from the latest draw back. */
export interface Draw {
  date: string;
  won: Prizes;
  /** The reply's "status"; true when the fixture does not say. The app shows a draw whatever it says. */
  status?: boolean;
}

declare module '../fixtures' {
  interface Fixtures {
    results: Draw[];
  }
}

/**
 * The public results of the latest draws, one page per draw: page "1" is the latest. Like the community
 * server, a page also carries the two draws before it ("date2"/"won2", "date3"/"won3"). A page with no draw
 * answers "status" false and no prizes.
 */
export function resultsRoute(api: FastifyInstance): void {
  api.post('/homepageModel', async (request) => {
    const page = request.form.get('page') ?? '';
    const draws = api.fixtures.get('results');
    const first = /^[1-9]\d{0,3}$/.test(page) ? Number(page) - 1 : -1;
    if (first < 0 || first >= draws.length)
      return { status: false, message: `No results for page "${page}".` };
    const [one, two, three] = draws.slice(first, first + 3);
    return {
      status: one.status ?? true,
      date1: one.date,
      date2: two?.date ?? null,
      date3: three?.date ?? null,
      won1: one.won,
      won2: two?.won ?? null,
      won3: three?.won ?? null,
    };
  });
}
