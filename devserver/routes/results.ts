import type { FastifyInstance } from 'fastify';

import { layResults } from '../dated';
import fixture from '../fixtures/results.json';

/** The prize lists of one draw, as the reply gives them. */
export type Prizes = (typeof fixture)[number]['won'];

/**
 * One draw of the results, latest first: its "date" ("yyyy-MM-dd"; fixtures/results.json counts its draws back
 * from the last one held, `layResults`) and its prize lists in "won", and optionally the reply's "status"
 * (true when the fixture does not say; the app shows a draw whatever it says). The results chart, and every
 * tool that reads it, takes these draws' numbers from here (`drawsOfYear`).
 */
export interface ResultDraw {
  date: string;
  won: Prizes;
  status?: boolean;
}

/** The results fixture as the server holds it on `today`: its draws on the last draw days held, latest first. */
export function latestResults(today: Date): ResultDraw[] {
  return layResults(fixture, today) as ResultDraw[];
}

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
