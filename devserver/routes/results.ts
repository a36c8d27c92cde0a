import type { FastifyInstance } from 'fastify';

import type fixture from '../fixtures/results.json';

/**
 * One draw of fixtures/results.json, latest first: its "date" and its prize lists in "won", as the reply
 * gives them, and optionally the reply's "status" (true when the fixture does not say; the app shows a
 * draw whatever it says).
 */
export type ResultDraw = (typeof fixture)[number] & { status?: boolean };

declare module '../fixtures' {
  interface Fixtures {
    results: ResultDraw[];
  }
}

/**
 * The public results of the latest draws, one page per draw: page "1" is the latest. A page also carries
 * the two older draws that follow it ("date2"/"won2", "date3"/"won3"), null where there are none. A page
 * with no draw answers "status" false and no prizes.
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
