import type { FastifyInstance, FastifyRequest } from 'fastify';

import { viewerOf } from '../auth';
import type { Member, WayPost } from '../fixtures';
import { refuse } from '../replies';
import { isDate } from './digitchart';
import { wayRecord } from './ways';

/** A chart-number key: the category 1 to 7, "-", the digit. */
const CHART_NUMBER = /^([1-7])-([0-9])$/;

/** A way as the lists by chart number and by success key send it: its id as text, with its tags. */
export function digitpostRecord(request: FastifyRequest, way: WayPost, viewer: Member | null) {
  return {
    investvalue: way.investvalue ?? 'Invest Digits',
    realinvest: way.realinvest ?? '-1',
    keynumbers: way.keynumbers ?? 'XXX',
    sdtype: way.sdtype ?? 0,
    sdnumber: way.sdnumber ?? 0,
    ...wayRecord(request, way, viewer),
    id: String(way.id),
  };
}

/**
 * "3d/user/chart" (anybody; a member's token marks the member's own loves): the approved ways a Senior gave
 * the special digit of the key, oldest first, each with its moderation tags and its id as text, as the
 * lists by chart number read them. The draw ("cdate", "default" or a date) names the pyramid shown; the
 * stand-in links a way to its digit whatever the draw.
 */
export function userChartRoute(api: FastifyInstance): void {
  api.post('/3d/user/chart', async (request, reply) => {
    const key = CHART_NUMBER.exec(request.form.get('tabname') ?? '');
    if (!key) return refuse(reply, 400, '"tabname" must be a category 1 to 7, "-" and a digit, e.g. "3-7"');
    const cdate = request.form.get('cdate') ?? '';
    if (cdate !== 'default' && !isDate(cdate)) {
      return refuse(reply, 400, '"cdate" must be "default" or a date "yyyy-MM-dd"');
    }
    const [sdtype, sdnumber] = [Number(key[1]), Number(key[2])];
    const viewer = viewerOf(request);
    const ways = api.fixtures
      .get('ways')
      .filter((way) => way.approved === 1 && way.sdtype === sdtype && way.sdnumber === sdnumber);
    return {
      status: true,
      digitpost: ways.map((way) => digitpostRecord(request, way, viewer)),
    };
  });
}
