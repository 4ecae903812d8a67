import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { liveCourt } from '../bookings';
import { describeIssues, zDateTime, zId } from '../calls';
import { isAllowedOrigin, type Context } from '../context';
import { ApiFailure, fail } from '../errors';
import { bookGame } from '../games';
import { outboxHtml } from '../outbox';
import { normalisePhone } from '../phones';
import * as places from '../places';
import { isTileAddress, renderTile } from '../tiles';
import { scheduleItem } from '../presenters';
import { appointmentById, type AppointmentRow } from '../repositories/bookings';
import {
  companyById,
  companyOfPhone,
  setCompanyStatus,
  type CompanyRow,
} from '../repositories/companies';
import { pushesTo } from '../repositories/requests';
import { HOUR_MS } from '../time';
import { companyReply } from './courts';

const gameBody = z.object({
  courtId: zId,
  from: zDateTime,
  to: zDateTime.optional(),
  type: z.string().max(40).optional(),
  gender: z.string().max(20).optional(),
  note: z.string().max(500).optional(),
  formationTeamA: z.string().max(60).optional(),
  formationTeamB: z.string().max(60).optional(),
  tshirtColorA: z.string().max(20).optional(),
  tshirtColorB: z.string().max(20).optional(),
  players: z
    .array(
      z.object({
        playerId: zId.optional(),
        team: z.enum(['A', 'B']),
        position: z.string().max(60).optional(),
        isCaptain: z.boolean().optional(),
        isHost: z.boolean().optional(),
      }),
    )
    .max(30)
    .optional(),
  playerCount: z.number().int().min(0).max(30).optional(),
  events: z
    .array(z.enum(['join', 'left', 'full', 'request']))
    .max(20)
    .optional(),
});

const statusBody = z.object({
  companyId: zId.optional(),
  ownerPhone: z.string().max(20).optional(),
  status: z.enum(['approved', 'pending', 'rejected']),
});

function parse<S extends z.ZodType>(schema: S, body: unknown): z.infer<S> {
  const result = schema.safeParse(body ?? {});
  if (!result.success) {
    throw new ApiFailure('invalidRequest', 400, [], describeIssues(result.error));
  }
  return result.data;
}

type Query = Record<string, string | undefined>;

/** The query with the first value of a parameter that is given more than once. */
function firstValues(query: unknown): Query {
  const out: Query = {};
  for (const [name, value] of Object.entries((query ?? {}) as Record<string, unknown>)) {
    const first: unknown = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string') out[name] = first;
  }
  return out;
}

/** A Host header naming this machine's loopback address (a rebound domain names another). */
export function isLoopbackHost(host: string | undefined): boolean {
  const name = String(host ?? '')
    .replace(/:\d+$/, '')
    .toLowerCase();
  return name === 'localhost' || name === '[::1]' || /^127(\.\d{1,3}){3}$/.test(name);
}

/**
 * The host a request names: the one of its target when the target is an absolute address
 * ("GET http://host/path", which the router serves by its path alone), else its Host header.
 * Undefined for a target that cannot be read.
 */
function requestHost(target: string, host: string | undefined): string | undefined {
  if (target.startsWith('/')) return host;
  try {
    return new URL(target).host;
  } catch {
    return undefined;
  }
}

/** Whether a request comes from the backend's own pages (or from no page at all). */
function isOwnPage(origin: string | undefined, fetchSite: string | undefined, host: string) {
  if (origin !== undefined && origin !== `http://${host}`) return false;
  return fetchSite === undefined || fetchSite === 'same-origin' || fetchSite === 'none';
}

function isJsonType(contentType: string | undefined): boolean {
  return (contentType ?? '').split(';')[0].trim().toLowerCase() === 'application/json';
}

/** Only this machine may use the helpers, and no page elsewhere. */
function guardDevRoutes(app: FastifyInstance, ctx: Context): void {
  // The helpers hand out sign-in codes and change records: only this machine may use them. The
  // route the router chose counts, not the address as written (which may be encoded).
  app.addHook('onRequest', async (request) => {
    if (!request.routeOptions.url?.startsWith('/dev/')) return;
    if (!isLoopbackHost(request.headers.host)) throw fail('notFound', 404);
    if (!isLoopbackHost(requestHost(request.raw.url ?? '', request.headers.host))) {
      throw fail('notFound', 404);
    }
    const origin = request.headers.origin;
    if (origin !== undefined && !isAllowedOrigin(ctx, origin)) throw fail('foreignOrigin', 403);
    // A page elsewhere can send a plain-text or form body without asking first; never JSON.
    if (request.method === 'POST' && !isJsonType(request.headers['content-type'])) {
      throw fail('malformedBody', 415);
    }
  });
}

/** The SMS outbox: the codes sent, as a page or (to the backend's own pages) as JSON. */
function registerOutbox(app: FastifyInstance, ctx: Context): void {
  app.get('/dev/outbox', async (request, reply) => {
    const query = firstValues(request.query);
    const phone = query.phone ? (normalisePhone(query.phone) ?? query.phone) : undefined;
    const messages = ctx.outbox?.list(phone) ?? [];
    const wantsJson =
      query.format === 'json' || (request.headers.accept ?? '').includes('application/json');
    // The codes are for this machine's developer: no other page (another local port included)
    // may read them, embed them or frame the outbox.
    reply.removeHeader('Access-Control-Allow-Origin');
    reply.header('Cross-Origin-Resource-Policy', 'same-origin');
    if (wantsJson) {
      const site = request.headers['sec-fetch-site'];
      const fetchSite = Array.isArray(site) ? site[0] : site;
      if (!isOwnPage(request.headers.origin, fetchSite, request.headers.host ?? '')) {
        throw fail('foreignOrigin', 403);
      }
      return reply.send({ messages });
    }
    return reply
      .type('text/html; charset=utf-8')
      .header(
        'Content-Security-Policy',
        "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
      )
      .send(outboxHtml(messages));
  });
}

/** The games simulator, the push messages sent, and a company's approval. */
function registerSimulator(app: FastifyInstance, ctx: Context): void {
  app.post('/dev/games', async (request, reply) => {
    const body = parse(gameBody, request.body);
    const court = liveCourt(ctx, body.courtId);
    if (!court) throw fail('courtNotFound', 404);
    const company = companyById(ctx.db, court.company_id) as CompanyRow;
    const id = bookGame(ctx, court, company.owner_id, {
      start: body.from,
      end: body.to ?? body.from + HOUR_MS,
      type: body.type,
      gender: body.gender,
      note: body.note,
      formationTeamA: body.formationTeamA,
      formationTeamB: body.formationTeamB,
      tshirtColorA: body.tshirtColorA,
      tshirtColorB: body.tshirtColorB,
      players: body.players,
      playerCount: body.playerCount,
      events: body.events,
    });
    const row = appointmentById(ctx.db, id) as AppointmentRow;
    return reply.send({
      status: 'success',
      response: scheduleItem(ctx, row, court, { lang: 'en', full: true }),
    });
  });

  // The push messages sent, newest first (the reference backend has no push service and no
  // player app): `to` keeps those of one owner or player.
  app.get('/dev/pushes', async (request, reply) => {
    const query = firstValues(request.query);
    const pushes = pushesTo(ctx.db, query.to).map((p) => ({
      id: p.id,
      recipientKind: p.recipient_kind,
      recipientId: p.recipient_id,
      device: p.device,
      kind: p.kind,
      contents: JSON.parse(p.contents) as { en: string; ar: string },
      appointmentId: p.appointment_id ?? '',
      sentAt: new Date(p.sent_at).toISOString(),
    }));
    reply.removeHeader('Access-Control-Allow-Origin');
    return reply.send({ pushes });
  });

  app.post('/dev/company-status', async (request, reply) => {
    const body = parse(statusBody, request.body);
    const company = body.companyId
      ? companyById(ctx.db, body.companyId)
      : companyOfPhone(ctx.db, normalisePhone(body.ownerPhone ?? '') ?? '');
    if (!company) throw fail('notFound', 404);
    setCompanyStatus(ctx.db, company._id, body.status, ctx.now());
    const fresh = companyById(ctx.db, company._id) as CompanyRow;
    return reply.send({ status: 'success', response: companyReply(ctx, fresh, 'en') });
  });
}

/** The offline place service and plain map tiles. */
function registerPlacesAndTiles(app: FastifyInstance): void {
  const base = '/dev/places/maps/api';
  app.get(`${base}/place/autocomplete/json`, async (request) =>
    places.autocomplete(firstValues(request.query)),
  );
  app.get(`${base}/place/details/json`, async (request) =>
    places.details(firstValues(request.query)),
  );
  app.get(`${base}/geocode/json`, async (request) => places.geocode(firstValues(request.query)));

  // Plain map tiles, so that the map draws with no tile service reachable.
  const drawn = new Map<string, Buffer>();
  app.get('/dev/tiles/:z/:x/:file', async (request, reply) => {
    const { z, x, file } = request.params as { z: string; x: string; file: string };
    const match = /^(\d{1,7})\.png$/.exec(file);
    const [zoom, column, row] = [z, x, match?.[1] ?? ''].map((part) =>
      /^\d{1,7}$/.test(part) ? Number(part) : NaN,
    );
    if (!isTileAddress(zoom, column, row)) throw fail('notFound', 404);
    const key = `${zoom}/${column}/${row}`;
    let png = drawn.get(key);
    if (!png) {
      png = renderTile(zoom, column, row);
      if (drawn.size >= 2000) drawn.delete(drawn.keys().next().value as string);
      drawn.set(key, png);
    }
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
  });
}

/** Development helpers: the SMS outbox, the games simulator and the offline place service. */
export function registerDevRoutes(app: FastifyInstance, ctx: Context): void {
  guardDevRoutes(app, ctx);
  registerOutbox(app, ctx);
  registerSimulator(app, ctx);
  registerPlacesAndTiles(app);
}
