import type { FastifyInstance } from 'fastify';

import { requireMember } from '../auth';
import { dayText, parseDay } from '../clock';
import { nextDrawAfter } from '../dated';
import type { Draw } from '../fixtures';
import { refuse, withPictureAddresses } from '../replies';
import { latestResults, type ResultDraw } from './results';

const DREAM_TYPES = ['Animal', 'Person', 'Thing', 'Place', 'Nature'];

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * The three-digit number of each draw the home page's results give, by its day ("yyyy-MM-dd"): the last three
 * digits of its first prize. The results fixture is laid on the same "today" as the chart.
 */
function resultNumbers(draws: ResultDraw[]): Map<string, number> {
  const numbers = new Map<string, number>();
  for (const { date, won } of draws) {
    const first = won?.first?.[0];
    if (typeof first === 'string' && /^\d{6}$/.test(first)) numbers.set(date, Number(first.slice(3)));
  }
  return numbers;
}

/**
 * The 24 draws of a year, on the 1st and the 16th of each month; draws after today are not held yet. A draw
 * the home page's results hold (`latest`, by default the results fixture as it is laid on `today`) has the
 * number of its first prize, so that the home page, the chart and every tool that reads the chart show one
 * number for one draw. The other numbers follow from the year and the draw, so every run and every test
 * sees the same year.
 */
export function drawsOfYear(year: number, today: Date, latest: ResultDraw[] = latestResults(today)): Draw[] {
  const fromResults = resultNumbers(latest);
  return Array.from({ length: 24 }, (_, index) => {
    const month = Math.floor(index / 2);
    const day = index % 2 === 0 ? 1 : 16;
    const held =
      Date.UTC(year, month, day) <= Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
    const number =
      fromResults.get(`${year}-${pad(month + 1, 2)}-${pad(day, 2)}`) ??
      (year * 7919 + index * 104729 + index * index * 331) % 1000;
    // Some numbers have no page in the dream book.
    const inDreamBook = index % 7 !== 3;
    return {
      id: year * 100 + index + 1,
      date: `${pad(day, 2)}.${pad(month + 1, 2)}.${year}`,
      times: index + 1,
      threed: held ? pad(number, 3) : null,
      alpha_order: held ? (inDreamBook ? number : 'unknown') : null,
      type: held ? DREAM_TYPES[number % DREAM_TYPES.length] : null,
      imageurl: held && inDreamBook ? `/pictures/dream/${number % 10}.png` : null,
      isexit: held,
    };
  });
}

/** "dd.MM.yyyy", as the draws are dated, of a "yyyy-MM-dd". */
const drawDateOf = (day: string) => day.split('-').reverse().join('.');

/**
 * The draws the chart holds for a year ("yyyy"): the fixture's list when it gives the year, else the made-up
 * year from `firstYear` to next year; null for a year without draws.
 */
export function chartYear(api: FastifyInstance, yearText: string): unknown[] | null {
  const chart = api.fixtures.get('chart');
  const listed = chart.years[yearText];
  if (listed) return listed;
  const year = Number(yearText);
  const today = api.fixtures.clock.now();
  if (year < chart.firstYear || year > today.getFullYear() + 1) return null;
  return drawsOfYear(year, today, api.fixtures.get('results'));
}

/** Whether the chart has a draw with its result on the day "yyyy-MM-dd". */
function heldDrawOn(api: FastifyInstance, day: string): boolean {
  const draws = (chartYear(api, day.slice(0, 4)) ?? []) as Partial<Draw>[];
  return draws.some((draw) => draw.date === drawDateOf(day) && draw.threed != null && draw.threed !== 'null');
}

/**
 * "3d/chart": the draws of the year in "date"; the app sends its language in "lang", which changes nothing here.
 * "3d/chart/picker" (anybody): the same draws for the Admin's draw-date picker, each with the real date its
 * statistics are filed under and "threed" the text "null" until drawn. The next draw without a result carries
 * the date the Admin set for it ("3d/admin/nextdate"), which the digit statistics name too.
 */
export function chartRoute(api: FastifyInstance): void {
  api.post('/3d/chart', async (request, reply) => {
    const yearText = request.form.get('date') ?? '';
    if (!/^\d{4}$/.test(yearText)) return refuse(reply, 400, '"date" must be a year, e.g. "2026"');
    const draws = chartYear(api, yearText);
    if (!draws) return { status: false, message: `No draws for ${yearText}.` };
    return { status: true, data: withPictureAddresses(request, draws, 'imageurl') };
  });

  api.post('/3d/chart/picker', async (request, reply) => {
    const yearText = request.form.get('date') ?? '';
    if (!/^\d{4}$/.test(yearText)) return refuse(reply, 400, '"date" must be a year, e.g. "2026"');
    const draws = chartYear(api, yearText);
    if (!draws) return { status: false, message: `No draws for ${yearText}.` };
    const { realdates } = api.fixtures.get('chart');
    const next = drawDateOf(dayText(nextDrawAfter(api.fixtures.clock.now())));
    const nextShown = drawDateOf(api.fixtures.get('digitchart').forshowdate);
    return {
      status: true,
      data: (draws as Partial<Draw>[]).map((draw) => {
        const date = draw.date === next && draw.threed == null ? nextShown : draw.date;
        return {
          id: draw.id,
          date,
          realdate: (date && realdates[date]) ?? date,
          times: draw.times,
          threed: draw.threed ?? 'null',
        };
      }),
    };
  });

  /**
   * The day the next draw is held on, which the members are shown; its counts and picks move with it. The day
   * of a draw already held is refused: moving there would write over that draw's statistics and picks.
   */
  api.post('/3d/admin/nextdate', async (request, reply) => {
    if (!requireMember(request, reply, 'Admin')) return reply;
    const update = request.form.get('update') ?? '';
    if (!parseDay(update)) return refuse(reply, 400, '"update" must be a day written yyyy-MM-dd');
    const chart = api.fixtures.get('digitchart');
    const before = chart.forshowdate;
    if (update !== before && (heldDrawOn(api, update) || update in chart.draws || update in chart.picks)) {
      return refuse(reply, 400, 'A draw has been held on that day.');
    }
    if (before !== update) {
      for (const byDate of [chart.draws, chart.picks] as Record<string, unknown>[]) {
        if (before in byDate) {
          byDate[update] = byDate[before];
          delete byDate[before];
        }
      }
      chart.forshowdate = update;
    }
    return { status: true, message: 'The next draw date is updated.' };
  });
}
