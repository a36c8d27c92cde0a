import type { FastifyInstance } from 'fastify';

import { requireMember } from '../auth';
import type { Draw } from '../fixtures';
import { refuse } from '../replies';
import { chartYear } from './chart';

const YEAR = /^\d{4}$/;

/** A held draw of the chart as the calculator's reply gives it: the year as text, the draw number a number. */
function resultOf(draw: Partial<Draw>, year: string) {
  const [day, month] = (draw.date ?? '').split('.');
  return {
    id: draw.id ?? null,
    threed: draw.threed ?? null,
    day: day ?? null,
    month: month ?? null,
    year,
    times: draw.times ?? null,
    date: draw.date ?? null,
  };
}

/**
 * "3d/cal/data" (a Master or higher; the drawer only hides its entry from the others): the held draws of
 * the years "fromyr" to "toyr", year by year in the chart's order; a span that ends before it starts holds
 * none.
 */
export function calculatorRoute(api: FastifyInstance): void {
  api.post('/3d/cal/data', async (request, reply) => {
    if (!requireMember(request, reply, 'Master')) return reply;
    const from = request.form.get('fromyr') ?? '';
    const to = request.form.get('toyr') ?? '';
    if (!YEAR.test(from) || !YEAR.test(to)) {
      return refuse(reply, 400, '"fromyr" and "toyr" must be years, e.g. "2026"');
    }
    const datayear = [];
    for (let year = Number(from); year <= Number(to); year++) {
      const draws = (chartYear(api, String(year)) ?? []) as Partial<Draw>[];
      datayear.push(...draws.filter((draw) => draw.isexit).map((draw) => resultOf(draw, String(year))));
    }
    return { status: true, datayear };
  });
}
