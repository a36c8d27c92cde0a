import type { FastifyInstance } from 'fastify';

import { requireMember, viewerOf } from '../auth';
import type { InvestNumber } from '../fixtures';
import { refuse } from '../replies';
import { wayRecord } from './ways';

const YEAR = /^\d{4}$/;
const THREE_DIGITS = /^\d{3}$/;
const DONE_STATES = ['yes', 'no'];
const CHANGES = ['c', 'e', 'd', 'u'] as const;
type Change = (typeof CHANGES)[number];

/**
 * The invest numbers of one year ("date", anybody, no token read); the Admin's changes to them
 * ("admin/invest/digits": "c" adds "name" to "yeard", "e" renames, "d" deletes, "u" sets `gone` to "status");
 * and the approved ways tagged with one invest number ("3d/investdigits/ways", anybody, with the loves of
 * whoever the token names).
 */
export function investRoutes(api: FastifyInstance): void {
  api.post('/3d/investdigits', async (request, reply) => {
    const year = request.form.get('date');
    if (!year || !YEAR.test(year)) return refuse(reply, 400, '"date" must be a year');
    return {
      status: true,
      investd: request.server.fixtures.get('invest').filter((entry) => entry.year === year),
    };
  });

  api.post('/admin/invest/digits', async (request, reply) => {
    if (!requireMember(request, reply, 'Admin')) return reply;
    const { form } = request;
    const type = form.get('type') as Change | undefined;
    if (!type || !CHANGES.includes(type)) return refuse(reply, 400, '"type" must be c, e, d or u');
    const numbers = request.server.fixtures.get('invest');
    const name = form.get('name') ?? '';
    const at = numbers.findIndex((n) => String(n.id) === form.get('id'));
    // A year holds each number once: a second one (a create sent twice, a rename onto another) is refused.
    const nameRefused = (year: string) =>
      !THREE_DIGITS.test(name)
        ? '"name" must be three digits'
        : numbers.some((n, i) => i !== at && n.year === year && n.digits === name)
          ? `${name} is an invest number of ${year} already.`
          : null;
    if (type === 'c') {
      const year = form.get('yeard');
      if (!year || !YEAR.test(year)) return refuse(reply, 400, '"yeard" must be a year');
      const refused = nameRefused(year);
      if (refused) return refuse(reply, 400, refused);
      const at = request.server.fixtures.clock.now().toISOString();
      const id = Math.max(0, ...numbers.map((n) => n.id)) + 1;
      const added: InvestNumber = { id, digits: name, gone: 'no', year, created_at: at, updated_at: at };
      numbers.push(added);
      return { status: true, message: 'Invest number created.' };
    }
    if (at < 0) return refuse(reply, 400, '"id" must be the id of an invest number');
    const status = form.get('status') ?? '';
    if (type === 'e') {
      const refused = nameRefused(numbers[at].year);
      if (refused) return refuse(reply, 400, refused);
    } else if (type === 'u' && !DONE_STATES.includes(status)) {
      return refuse(reply, 400, '"status" must be "yes" or "no"');
    }
    if (type === 'd') numbers.splice(at, 1);
    else if (type === 'e') numbers[at].digits = name;
    else if (type === 'u') numbers[at].gone = status;
    return { status: true, message: 'Invest number updated.' };
  });

  api.post('/3d/investdigits/ways', async (request, reply) => {
    const id = request.form.get('id');
    if (id === undefined) return refuse(reply, 400, '"id" is missing');
    // "-1" is the tag of a way without an invest number, never a number of its own.
    const ways =
      id === '-1'
        ? []
        : request.server.fixtures.get('ways').filter((w) => w.approved === 1 && w.realinvest === id);
    const viewer = viewerOf(request);
    return {
      status: true,
      digit_way: ways.map((way) => wayRecord(request, way, viewer)),
      countdg: ways.length,
    };
  });
}
