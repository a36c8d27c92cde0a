import type { FastifyInstance } from 'fastify';

import { requireMember } from '../auth';
import { DIGIT_KEYS, DIGIT_LISTS, type DigitChart, type DigitKey } from '../fixtures';
import { refuse } from '../replies';

const DIGITS = Array.from({ length: 10 }, (_, digit) => digit);
const NO_PICK = '-1';

/** A calendar date written "yyyy-MM-dd" that exists (no 31 April). */
export function isDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * The seven lists of one draw, digits 0 to 9 in order: each count is the fixture's count plus one for every
 * member whose current pick of the category names the digit; `isme` marks the picks of `memberId`. A draw
 * the fixture does not list has counted nothing yet.
 */
export function digitStatistics(chart: DigitChart, date: string, memberId: number | null) {
  const draw = chart.draws[date];
  const picks = Object.entries(chart.picks[date] ?? {});
  const lists = DIGIT_LISTS.map((list, k) => {
    const key = DIGIT_KEYS[k];
    const category = draw?.[list];
    return DIGITS.map((digit) => {
      const pickedBy = picks.filter(([, byCategory]) => byCategory[key]?.includes(digit));
      return {
        number: digit,
        isexit: category?.exited.includes(digit) ?? false,
        total: (category?.counts[digit] ?? 0) + pickedBy.length,
        type: key,
        isme: pickedBy.some(([member]) => Number(member) === memberId),
        issucess: category?.success === digit,
      };
    });
  });
  return {
    status: chart.status,
    forshowdate: date,
    ...Object.fromEntries(DIGIT_LISTS.map((list, k) => [list, lists[k]])),
  };
}

/**
 * "3d/full-result-chart" (anybody; a member's token marks their own picks) and "3d/vote/best" (Masters and
 * up: the member's pick of one category for the next draw, replaced whole by each vote).
 */
export function digitChartRoutes(api: FastifyInstance): void {
  api.post('/3d/full-result-chart', async (request, reply) => {
    const cdate = request.form.get('cdate') ?? '';
    if (cdate !== 'default' && !isDate(cdate)) {
      return refuse(reply, 400, '"cdate" must be "default" or a date "yyyy-MM-dd"');
    }
    const chart = api.fixtures.get('digitchart');
    const token = request.headers.authorization;
    const member = token ? api.fixtures.get('members').find((m) => m.token === token) : undefined;
    return digitStatistics(chart, cdate === 'default' ? chart.forshowdate : cdate, member?.id ?? null);
  });

  api.post('/3d/vote/best', async (request, reply) => {
    const member = requireMember(request, reply, 'Master');
    if (!member) return reply;
    const sent = ['number1', 'number2', 'number3'].map((field) => request.form.get(field));
    if (!sent.every((value) => value !== undefined && (value === NO_PICK || /^\d$/.test(value)))) {
      return refuse(reply, 400, '"number1" to "number3" must each be a digit 0 to 9 or "-1"');
    }
    const type = request.form.get('type') ?? '';
    if (!(DIGIT_KEYS as readonly string[]).includes(type)) {
      return refuse(reply, 400, `"type" must be one of ${DIGIT_KEYS.join(', ')}`);
    }
    const chart = api.fixtures.get('digitchart');
    const digits = [...new Set(sent.filter((value) => value !== NO_PICK).map(Number))];
    const ofDraw = (chart.picks[chart.forshowdate] ??= {});
    const ofMember = (ofDraw[String(member.id)] ??= {});
    ofMember[type as DigitKey] = digits;
    return { status: true, message: 'Your vote has been saved.' };
  });

  // The Admin's success digit of one category of a draw: that draw's statistics mark it, and only it.
  api.post('/3d/admin/selected/single', async (request, reply) => {
    if (!requireMember(request, reply, 'Admin')) return reply;
    const [typeno, setno, typename, dateno] = ['typeno', 'setno', 'typename', 'dateno'].map(
      (field) => request.form.get(field) ?? '',
    );
    if (!/^[1-7]$/.test(typeno)) return refuse(reply, 400, '"typeno" must be a category 1 to 7');
    if (!/^\d$/.test(setno)) return refuse(reply, 400, '"setno" must be a digit 0 to 9');
    const k = Number(typeno) - 1;
    if (typename !== DIGIT_KEYS[k])
      return refuse(reply, 400, `"typename" of category ${typeno} is "${DIGIT_KEYS[k]}"`);
    if (!isDate(dateno)) return refuse(reply, 400, '"dateno" must be a date "yyyy-MM-dd"');
    const chart = api.fixtures.get('digitchart');
    const draw = (chart.draws[dateno] ??= Object.fromEntries(
      DIGIT_LISTS.map((list) => [list, { counts: Array(10).fill(0), exited: [], success: null }]),
    ) as unknown as DigitChart['draws'][string]);
    draw[DIGIT_LISTS[k]].success = Number(setno);
    return { status: true, message: 'The success digit is set.' };
  });
}
