import { z } from 'zod';

import { call, zId, type Call } from '../calls';
import { fail } from '../errors';
import { occupancyReport } from '../occupancy';
import { isValidTimeZone, parseDay } from '../time';

const occupancyBody = z.object({
  lang: z.string().optional(),
  companyId: zId.optional(),
  /** The first of the seven days, "YYYY-MM-DD". */
  weekStart: z.string().regex(/^\d{4}-\d{2}-\d{2}$/),
  /** The zone whose local days and hours count; the courts' zone when missing. */
  timeZone: z.string().max(64).optional(),
});

export const reportCalls: Call[] = [
  call('reports/occupancy', { owner: true }, occupancyBody, (body, { ctx, userId }) => {
    const zone = body.timeZone ?? ctx.zone;
    if (!isValidTimeZone(zone)) throw fail('invalidRequest', 400, [], 'timeZone: not known');
    const first = parseDay(body.weekStart, zone);
    if (!first) throw fail('invalidRequest', 400, [], 'weekStart: not a calendar day');
    return occupancyReport(ctx, userId, body.companyId, first, zone);
  }),
];
