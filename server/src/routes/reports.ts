/*
 * Checks the time zone and first day of a requested week, then leaves the occupancy figures to
 * occupancyReport. The zone is checked first because parseDay reads the day in it.
 */
import { occupancyBody } from '@kovrel/contract';

import { call, type Call } from '../calls';
import { fail } from '../errors';
import { occupancyReport } from '../occupancy';
import { isValidTimeZone, parseDay } from '../time';

export const reportCalls: Call[] = [
  call('reports/occupancy', { owner: true }, occupancyBody, (body, { ctx, userId }) => {
    const zone = body.timeZone ?? ctx.zone;
    if (!isValidTimeZone(zone)) throw fail('invalidRequest', 400, [], 'timeZone: not known');
    const first = parseDay(body.weekStart, zone);
    if (!first) throw fail('invalidRequest', 400, [], 'weekStart: not a calendar day');
    return occupancyReport(ctx, userId, body.companyId, first, zone);
  }),
];
