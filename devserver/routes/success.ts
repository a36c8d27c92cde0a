import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { requireMember, viewerOf } from '../auth';
import { dayText, parseDay } from '../clock';
import { drawBefore, drawIdOf, drawOfId } from '../dated';
import type { WayPost } from '../fixtures';
import { refuse } from '../replies';
import { digitpostRecord } from './userChart';
import { numberField, wayRecord } from './ways';

/** A way without a key of its own is listed under the key "null". */
const NO_KEY = 'null';
const keyOf = (way: WayPost) =>
  way.keynumbers === undefined || way.keynumbers === 'XXX' ? NO_KEY : way.keynumbers;

/** A draw's period: from the draw before it to its own day, "yyyy-MM-dd" both. */
function periodOf(draw: Date): { DataStart: string; DataEnd: string } {
  return { DataStart: dayText(drawBefore(draw, 1)), DataEnd: dayText(draw) };
}

/**
 * The draw a form field names by its "3d/chart" id, within the years the chart has; on a refusal (400) the
 * reply has been sent.
 */
function requireDraw(request: FastifyRequest, reply: FastifyReply, field: string): number | null {
  const id = numberField(request, field);
  const draw = id === null ? null : drawOfId(id);
  const fixtures = request.server.fixtures;
  const year = draw?.getFullYear() ?? 0;
  if (!draw || year < fixtures.get('chart').firstYear || year > fixtures.clock.now().getFullYear() + 1) {
    refuse(reply, 400, `"${field}" must be the id of a draw`);
    return null;
  }
  return id;
}

const approvedWays = (request: FastifyRequest) =>
  request.server.fixtures.get('ways').filter((way) => way.approved === 1);

/** Each key of the approved ways once, in the order the ways were written. */
function keysOf(request: FastifyRequest): string[] {
  return [...new Set(approvedWays(request).map(keyOf))];
}

/**
 * The Admin's success keys of a draw, the Admin's only: the key list ("3d/sucess/adminview"), the ways of one
 * key within the draw's period ("3d/sucess/adminview/detail"), the mark that makes a key the draw's success key
 * ("3d/admin/selected/total", the Admin only) and the ways selected for a draw, those of its success key
 * ("3d/selectedD/ways", anybody, with the loves of whoever the token names). The mark deletes no way here.
 */
export function successRoutes(api: FastifyInstance): void {
  api.post('/3d/sucess/adminview', async (request, reply) => {
    if (!requireMember(request, reply, 'Admin')) return reply;
    const id = requireDraw(request, reply, 'wonid');
    if (id === null) return reply;
    const { DataStart, DataEnd } = periodOf(drawOfId(id)!);
    return { status: true, result: keysOf(request).map((picture) => ({ picture })), DataEnd, DataStart };
  });

  api.post('/3d/sucess/adminview/detail', async (request, reply) => {
    const member = requireMember(request, reply, 'Admin');
    if (!member) return reply;
    const sow = request.form.get('sow');
    const sdate = request.form.get('sdate') ?? '';
    const edate = request.form.get('edate') ?? '';
    if (sow === undefined) return refuse(reply, 400, '"sow" is missing');
    const end = parseDay(edate);
    const period = end && drawOfId(drawIdOf(end))?.getTime() === end.getTime() ? periodOf(end) : null;
    if (period?.DataStart !== sdate) {
      return refuse(reply, 400, '"sdate" and "edate" must be the period of a draw, as the key list gives it');
    }
    const ways = approvedWays(request).filter((way) => keyOf(way) === sow);
    return { status: true, digitpost: ways.map((way) => digitpostRecord(request, way, member)) };
  });

  api.post('/3d/admin/selected/total', async (request, reply) => {
    if (!requireMember(request, reply, 'Admin')) return reply;
    const numbername = request.form.get('numbername') ?? '';
    const id = requireDraw(request, reply, 'wonid');
    if (id === null) return reply;
    const { DataStart, DataEnd } = periodOf(drawOfId(id)!);
    if (request.form.get('DateS') !== DataStart || request.form.get('DateE') !== DataEnd) {
      return refuse(reply, 400, '"DateS" and "DateE" must be the period of the draw');
    }
    if (numbername === NO_KEY || !keysOf(request).includes(numbername)) {
      return refuse(reply, 400, '"numbername" must be a key of the draw');
    }
    request.server.fixtures.get('success').selected[String(id)] = numbername;
    return { status: true, message: `${numbername} is the success number of the draw.` };
  });

  api.post('/3d/selectedD/ways', async (request, reply) => {
    const id = requireDraw(request, reply, 'id');
    if (id === null) return reply;
    const key = request.server.fixtures.get('success').selected[String(id)];
    const ways = key === undefined ? [] : approvedWays(request).filter((way) => keyOf(way) === key);
    const viewer = viewerOf(request);
    return {
      status: true,
      digit_way: ways.map((way) => wayRecord(request, way, viewer)),
      countdg: ways.length,
    };
  });
}
